/*
 * Registers the mouse drawing tests for shoes 1 and 2.
 */
import { drawingByMouse } from './helpers/drawing';
import { DESKTOP, SQUARE } from '../kit/game';

drawingByMouse([
  [1, DESKTOP],
  [2, SQUARE],
]);
