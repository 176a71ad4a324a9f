import type { SpriteFrame } from '../../engine/assets/types';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { AdManager } from '../ads/AdManager';
import { AdManager_ZJ } from '../ads/AdManager_ZJ';
import { ActionTools } from '../common/ActionTools';
import { GameCtrl } from '../ctrl/GameCtrl';
import { PersonCtrl } from '../ctrl/PersonCtrl';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { ReportType } from '../model/ReportType';
import { releaseType } from '../model/releaseType';

/** Unlock-all videos that open every level for a day. */
export const LOCK_ALL_VIDEOS = 3;
/** Analytics value of every report of this dialog. */
const REPORT_VALUE = '解锁关卡';
/** Analytics name of the unlock-all reports. */
const ALL_NAME = '解锁全部';

/** What the dialog calls on the level list beneath it. */
interface LevelList {
  onLockItem(lvIndex: number): void;
  onLockAllItem(): void;
}

/** The level list beneath the dialog, when it is still open. */
function levelList(): (LevelList & UIManager) | null {
  const list = UIManager.GetUIForComponent<LevelList & UIManager>('LevelUI');
  return list?.isValid ? list : null;
}

/**
 * The unlock dialog ("LockLvUI"), opened by the level list with the `lvIndex` of a
 * level that is not playable: one video unlocks that level for good; each video of
 * the other button counts toward unlocking every level, and the third opens all of
 * them for 24 hours. Its texts are pictures of the prefab.
 */
export class LockLvUI extends UIManager {
  /** Pictures of the unlock-all count: entry k - 1 shows k videos watched. */
  lockSprArr: SpriteFrame[] = [];
  /** The dimming background. */
  bgNode: Node | null = null;
  /** The dialog panel. */
  viewNode: Node | null = null;
  /** Shows the current unlock-all count picture. */
  lockNumSpr: Node | null = null;
  /** One video unlocks this level. */
  lockBtn: Node | null = null;
  /** One video toward unlocking every level. */
  allLockBtn: Node | null = null;
  closeBtn: Node | null = null;
  closeBtn2: Node | null = null;

  /** The `lvIndex` of the level offered; 0 until `openUI`. */
  lockLv = 0;

  override onLoad(): void {
    this.lockBtn?.on('click', this.onLockClick, this);
    this.allLockBtn?.on('click', this.onAllLockClick, this);
    this.closeBtn?.on('click', this.onCloseClick, this);
    this.closeBtn2?.on('click', this.onCloseClick, this);
    if (GameModel._ins.lockAllVideoNum > 0) this.showCount();
  }

  override openUI(lvIndex?: unknown): void {
    this.lockLv = typeof lvIndex === 'number' ? lvIndex : 0;
    if (!this.bgNode || !this.viewNode) {
      this.isClick = true;
      return;
    }
    ActionTools._ins.openUIAni(this.bgNode, this.viewNode, 0.3, () => {
      this.isClick = true;
    });
  }

  override closeUI(): void {
    const done = () => this.node.destroy();
    if (!this.bgNode || !this.viewNode) {
      done();
      return;
    }
    ActionTools._ins.closeUIAni(this.bgNode, this.viewNode, 0.2, done);
  }

  /**
   * The success step of each rewarded unlock-all video. The count and, at the third,
   * the stored time are kept even when the dialog closed while the video played; only
   * the dialog's own nodes wait for it to be there.
   */
  allLockCall(): void {
    const m = GameModel._ins;
    m.lockAllVideoNum += 1;
    console.log('观看广告次数： ', m.lockAllVideoNum);
    const open = this.isOpen();
    if (open) this.showCount();
    // the third opens every level, once: a video still running then adds nothing more
    if (m.lockAllVideoNum !== LOCK_ALL_VIDEOS) return;
    PersonCtrl._ins.setLockAllLvTime();
    levelList()?.onLockAllItem();
    if (open) {
      this.isClick = false;
      UIManager.CloseUI(this.uiName);
    }
    this.report('广告完成', ALL_NAME);
  }

  private onLockClick(): void {
    if (!this.isClick) return;
    const lvIndex = this.lockLv;
    const entry = GameCtrl._ins.getLvInfoForLvIndex(lvIndex);
    // the level as it was offered: the list may change while the video plays
    const lv = entry?.lv;
    const type = entry ? GameCtrl._ins.entryType(entry) : undefined;
    const name = entry?.name ?? '';
    this.report('广告开始', name);
    AdManager.showVideoAd(() => {
      this.report('广告完成', name);
      const list = levelList();
      if (list && GameCtrl._ins.getLvInfoForLvIndex(lvIndex) === entry) list.onLockItem(lvIndex);
      else if (lv !== undefined) PersonCtrl._ins.addLvData(lv, type, false);
      if (this.isOpen()) {
        this.isClick = false;
        UIManager.CloseUI(this.uiName);
      }
    });
  }

  private onAllLockClick(): void {
    if (!this.isClick) return;
    this.report('广告开始', ALL_NAME);
    const reward = () => this.allLockCall();
    if (PlatformManager.releaseType === releaseType.applet_ziJie) {
      // the facade's free credits and ads-off switch do not apply to this button here
      const missing = LOCK_ALL_VIDEOS - GameModel._ins.lockAllVideoNum;
      AdManager_ZJ._ins.showVideoAd(reward, undefined, missing);
    } else {
      AdManager.showVideoAd(reward);
    }
  }

  /** The dialog is still up and taking input (not closing, not destroyed). */
  private isOpen(): boolean {
    return this.isClick && this.isValid;
  }

  private onCloseClick(): void {
    if (!this.isClick) return;
    this.isClick = false;
    UIManager.CloseUI(this.uiName);
  }

  private showCount(): void {
    const frame = this.lockSprArr[GameModel._ins.lockAllVideoNum - 1];
    const sprite = this.lockNumSpr?.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
  }

  private report(tag: string, name: string): void {
    AdManager.reportAnalytics(ReportType.CLICK_ADS, { tag, name, value: REPORT_VALUE });
  }
}

registerComponent('LockLvUI', LockLvUI);
