import { CHROME } from '../chrome/chromeTable';
import { K } from '../loading/catalogue';
import { SceneKeys, drawingSceneKey } from '../shell/sceneKeys';
import { StandIn } from '../shell/StandIn';
import { state } from '../shell/state';

export class SelectScreen extends StandIn {
  constructor() {
    super(SceneKeys.selectScreen, CHROME.selectScreen, K.selectbg);
  }

  protected next(): string {
    return drawingSceneKey(state.Main.shoeselect);
  }
}
