import { Component } from '../../../../engine/core/Component';
import { registerComponent } from '../../../../engine/core/registry';
import { EventManager } from '../../../manager/EventManager';

/** The plain event it counts. */
const EVENT = 'customEvent';

/** Counts the plain event "customEvent" and logs each count; nothing else reads it. */
export class game2_Lv207 extends Component {
  clickNum = 0;

  override onLoad(): void {
    EventManager.addListener(EVENT, this.onEvent, this);
  }

  override onDestroy(): void {
    EventManager.removeListener(EVENT, this.onEvent, this);
  }

  private readonly onEvent = (): void => {
    this.clickNum++;
    console.log(EVENT, this.clickNum);
  };
}

registerComponent('game2_Lv207', game2_Lv207);
