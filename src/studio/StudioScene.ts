import { CHROME } from '../chrome/chromeTable';
import type { ShoeNumber } from '../drawing/dotPaths';
import { K } from '../loading/catalogue';
import { showcaseSceneKey, studioSceneKey } from '../shell/sceneKeys';
import { StandIn } from '../shell/StandIn';

export class StudioScene extends StandIn {
  constructor(private readonly shoe: ShoeNumber) {
    super(studioSceneKey(shoe), CHROME.studio, K.designbg);
  }

  protected next(): string {
    return showcaseSceneKey(this.shoe);
  }
}
