import { CHROME } from '../chrome/chromeTable';
import { K } from '../loading/catalogue';
import { SceneKeys } from '../shell/sceneKeys';
import { StandIn } from '../shell/StandIn';

export class Intro extends StandIn {
  constructor() {
    super(SceneKeys.intro, CHROME.intro, K.finalbg);
  }

  protected next(): string {
    return SceneKeys.selectScreen;
  }
}
