import { CHROME } from '../chrome/chromeTable';
import { K } from '../loading/catalogue';
import { drawingSceneKey, studioSceneKey } from '../shell/sceneKeys';
import { StandIn } from '../shell/StandIn';
import type { ShoeNumber } from './dotPaths';

export class DrawingScene extends StandIn {
  constructor(private readonly shoe: ShoeNumber) {
    super(drawingSceneKey(shoe), CHROME.drawing, K.drawbg);
  }

  protected next(): string {
    return studioSceneKey(this.shoe);
  }
}
