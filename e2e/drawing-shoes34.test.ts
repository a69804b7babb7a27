/*
 * Registers the mouse drawing tests for shoes 3 and 4.
 */
import { drawingByMouse } from './helpers/drawing';
import { DESKTOP, SQUARE } from '../kit/game';

drawingByMouse([
  [3, DESKTOP],
  [4, SQUARE],
]);
