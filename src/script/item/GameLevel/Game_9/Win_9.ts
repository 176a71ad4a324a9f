/*
 * Stores the current level as passed and an entry for the one after it as soon as the panel
 * starts, then waits for a button. Both steps and the next button work from the shared
 * selectLvIndex in GameModel, which counts from 1.
 */
import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { AdManager } from '../../../ads/AdManager';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { PersonCtrl } from '../../../ctrl/PersonCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';

/** The murder case's own win panel: records the pass, unlocks the next entry and opens it. */
export class Win_9 extends Component {
  /** "分享按钮". */
  shareBtn: Node | null = null;
  /** "下一关按钮". */
  nextBtn: Node | null = null;
  /** The buttons act only while true. */
  isClick = false;

  override start(): void {
    this.shareBtn?.on('click', () => this.shareClick());
    this.nextBtn?.on('click', () => this.nextClick());
    this.openUI();
  }

  openUI(): void {
    AdManager.stopVideoScreen();
    this.isClick = true;
    this.initData();
    const m = GameModel._ins;
    const person = PersonCtrl._ins;
    person.addLvData(m.selectLv, m.selectLvType, false, true);
    const next = GameCtrl._ins.getLvInfoForLvIndex(m.selectLvIndex + 1);
    // Past the end of the list there is nothing to add; an entry without a type of its own is
    // stored under the type selected now.
    if (next) person.addLvData(next.lv, next.type ?? m.selectLvType, false);
  }

  /** The last entry of the list has no next button. */
  initData(): void {
    const list = GameCtrl._ins.getLvInfosForType() ?? [];
    // With four entries, index 3 keeps the button and index 4 hides it.
    if (this.nextBtn && GameModel._ins.selectLvIndex >= list.length) this.nextBtn.active = false;
  }

  private nextClick(): void {
    if (!this.isClick) return;
    // Cleared before the index moves, so a second click cannot skip a level.
    this.isClick = false;
    EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
    UIManager.removeAllUI();
    const m = GameModel._ins;
    // Moved first because the lookup and the load below both read the new index.
    m.selectLvIndex += 1;
    const main = m.mainGame;
    if (GameCtrl._ins.getLvInfoForLvIndex(m.selectLvIndex) && main?.isValid) {
      GameCtrl._ins.loadLevelPre(m.selectLvIndex, main.node, 0);
    }
  }

  private shareClick(): void {
    if (!this.isClick) return;
    AdManager.shareVieoScreen();
  }
}

registerComponent('Win_9', Win_9);
