import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/registry';
import { GameCtrl } from '../../../script/ctrl/GameCtrl';
import { EventData } from '../../../script/manager/EventData';
import { EventManager } from '../../../script/manager/EventManager';
import type { LvInfo } from '../../../script/model/LvInfo';

/**
 * A stand-in template controller for the level road: keeps the entry it was
 * given and, on REMOVE_LEVEL_PRE, releases the content bundle and destroys its
 * node, as the level base does.
 */
export class FxLevel extends Component {
  /** Every entry any fixture level received, oldest first. */
  static readonly entries: LvInfo[] = [];

  infoJson: LvInfo | null = null;

  override onLoad(): void {
    EventManager.addListener(
      EventData.REMOVE_LEVEL_PRE,
      () => {
        GameCtrl._ins.releaseLvBundle();
        this.node.destroy();
      },
      this.node,
    );
  }

  initLevel(info: LvInfo): void {
    this.infoJson = info;
    FxLevel.entries.push(info);
  }
}

registerComponent('FxLevel', FxLevel);
