import { CHROME } from '../chrome/chromeTable';
import type { ShoeNumber } from '../drawing/dotPaths';
import { K } from '../loading/catalogue';
import { SceneKeys, showcaseSceneKey } from '../shell/sceneKeys';
import { StandIn } from '../shell/StandIn';
import { resetState } from '../shell/state';

export class ShowcaseScene extends StandIn {
  constructor(shoe: ShoeNumber) {
    super(showcaseSceneKey(shoe), CHROME.showcase, K.finalbg);
  }

  protected next(): string {
    resetState();
    return SceneKeys.intro;
  }
}
