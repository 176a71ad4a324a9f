import { tween } from '../../engine/actions/Tween';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Os, sys } from '../../engine/platform/sys';
import { AdManager } from '../ads/AdManager';
import { AdManager_233 } from '../ads/AdManager_233';
import { AdManager_ZJ } from '../ads/AdManager_ZJ';
import { GameCtrl } from '../ctrl/GameCtrl';
import { PersonCtrl } from '../ctrl/PersonCtrl';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { is233Variant } from '../model/GameType';
import type { LvInfo } from '../model/LvInfo';
import { releaseType } from '../model/releaseType';
import { DIALOG_SECONDS, fadeOutNode } from './dialogAni';
import { RETURN_DELAY_MS } from './levelRoad';

/** Platforms without a share button. */
const NO_SHARE: ReadonlySet<releaseType | null> = new Set([
  releaseType.applet_oppo,
  releaseType.applet_vivo,
  releaseType.h5_4399,
]);

/**
 * The win dialog: shows the level's win line, makes the won level and the next one
 * of the list playable for good, and offers return to the list, the next level and
 * a share. It fades in over 0.3 s; its buttons act after the fade.
 */
export class WinUI extends UIManager {
  /** The dimming background. */
  bgNode: Node | null = null;
  /** The panel. */
  viewNode: Node | null = null;
  /** Label of the win line. */
  winLab: Node | null = null;
  /** Back to the level list. */
  returnBtn: Node | null = null;
  /** The next level. */
  nextBtn: Node | null = null;
  /** Share. */
  aginBtn: Node | null = null;

  /** True when the dialog was opened with the flag false (an "openWin" step with false). */
  isEgg = false;

  /** `flag` (true when absent) is false only for the plain layout of an "openWin" step. */
  override openUI(flag: unknown = true): void {
    this.isEgg = !flag;
    this.node.opacity = 0;
    tween(this.node)
      .fadeTo(DIALOG_SECONDS, 255)
      .call(() => this.onShown())
      .start();
    const m = GameModel._ins;
    const list = GameCtrl._ins.getLvInfosForType() ?? [];
    this.layout(list, list.find((e) => e.lvIndex === m.selectLvIndex) ?? null);
    const person = PersonCtrl._ins;
    person.addLvData(m.selectLv, m.selectLvType, false, true);
    const next = list.find((e) => e.lvIndex === m.selectLvIndex + 1);
    if (next) person.addLvData(next.lv, GameCtrl._ins.entryType(next), false);
  }

  override start(): void {
    this.returnBtn?.on('click', () => this.returnClick());
    this.nextBtn?.on('click', () => this.nextClick());
    this.aginBtn?.on('click', () => this.shareClick());
    if (this.aginBtn && is233Variant(PlatformManager.gameType)) this.aginBtn.active = false;
  }

  override closeUI(): void {
    this.isClick = false;
    fadeOutNode(this.node, () => this.node.destroy());
  }

  /** The win line and which buttons show, from the entry and the platform. */
  layout(list: readonly LvInfo[], entry: LvInfo | null): void {
    const label = this.winLab?.getComponent(Label);
    if (label) label.string = entry?.winInfo ?? '';
    const isLast = GameModel._ins.selectLvIndex >= list.length;
    if (entry?.haveEgg && !this.isEgg) {
      if (isLast) {
        if (this.nextBtn) this.nextBtn.active = false;
        if (this.aginBtn) {
          this.aginBtn.active = true;
          if (this.nextBtn) this.aginBtn.setPosition(this.nextBtn.x, this.nextBtn.y);
        }
      } else {
        if (this.returnBtn) this.returnBtn.active = false;
        if (this.aginBtn) this.aginBtn.active = true;
      }
    } else if (isLast && this.nextBtn) {
      this.nextBtn.active = false;
    }
    if (this.aginBtn && NO_SHARE.has(PlatformManager.releaseType)) this.aginBtn.active = false;
  }

  /** Return: the level goes, every screen closes and the level list opens 0.25 s later. */
  returnClick(): void {
    if (!this.isClick) return;
    this.isClick = false;
    if (is233Variant(PlatformManager.gameType)) AdManager_233._ins.showScreenVideoAd();
    EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
    UIManager.removeAllUI();
    GameCtrl._ins.overGame();
    // a timer of this dialog: it fires before the 0.3-s fade destroys the node
    this.scheduleOnce(() => UIManager.OpenUI('StartUI', true, true), RETURN_DELAY_MS / 1000);
  }

  /** Next: the level goes and the next entry of the list loads. */
  nextClick(): void {
    if (!this.isClick) return;
    this.isClick = false;
    EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
    UIManager.removeAllUI();
    const m = GameModel._ins;
    m.selectLvIndex += 1;
    const ctrl = GameCtrl._ins;
    const parent = m.mainGame?.node;
    if (!ctrl.getLvInfoForLvIndex(m.selectLvIndex)) return;
    if (!parent?.isValid) {
      console.warn('没有主场景，无法进入下一关');
      return;
    }
    ctrl.loadLevelPre(m.selectLvIndex, parent, 0);
    if (is233Variant(PlatformManager.gameType)) AdManager_233._ins.showScreenVideoAd();
  }

  /** Share: the recording or a share card where the platform has one; stays pressable. */
  shareClick(): void {
    if (!this.isClick) return;
    AdManager.shareVieoScreen();
  }

  /** End of the fade: buttons live, recording stopped, and on ByteDance the desktop offer once per run. */
  private onShown(): void {
    this.isClick = true;
    AdManager.stopVideoScreen();
    const m = GameModel._ins;
    if (PlatformManager.releaseType !== releaseType.applet_ziJie || m.isAddTable) return;
    m.isAddTable = true;
    // the adapter calls back only when the host has no shortcut yet
    AdManager_ZJ._ins.isAddTable(() => UIManager.OpenUI('AddTableUI'));
    if (sys.os === Os.IOS) UIManager.OpenUI('AddTableUI');
  }
}

registerComponent('WinUI', WinUI);
