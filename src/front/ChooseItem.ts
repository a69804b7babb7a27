import { CHROME } from '../chrome/chromeTable';
import { K } from '../loading/catalogue';
import { SceneKeys } from '../shell/sceneKeys';
import { StandIn } from '../shell/StandIn';

export class ChooseItem extends StandIn {
  constructor() {
    super(SceneKeys.chooseitem, CHROME.chooseitem, K.choosebg);
  }

  protected next(): string {
    return SceneKeys.selectScreen;
  }
}
