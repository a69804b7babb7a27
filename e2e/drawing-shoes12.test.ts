import { drawingByMouse } from './helpers/drawing';
import { DESKTOP, SQUARE } from './helpers/game';

drawingByMouse([
  [1, DESKTOP],
  [2, SQUARE],
]);
