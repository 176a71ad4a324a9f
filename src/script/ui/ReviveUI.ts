import { Tween } from '../../engine/actions/Tween';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { AdManager } from '../ads/AdManager';
import { AudioManager } from '../manager/AudioManager';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { UIManager } from '../manager/UIManager';
import { DIALOG_SECONDS, dropInDialog, fadeOutNode } from './dialogAni';
import { currentEntryName } from './levelRoad';

/** Background opacity once the dialog is in. */
const BG_OPACITY = 180;

/**
 * The revive dialog: a watched video sends `REIVE_GAME` once the dialog has closed,
 * giving up sends `OVER_GAME` (after the sound "shibai") and the loss dialog follows.
 */
export class ReviveUI extends UIManager {
  /** The dimming background. */
  bgSpr: Node | null = null;
  /** The panel that drops in. */
  viewNode: Node | null = null;
  /** The video button. */
  reviveBtn: Node | null = null;
  /** The give-up button. */
  overBtn: Node | null = null;

  /** True once the revive video was watched. */
  isRevive = false;

  override onLoad(): void {
    if (this.bgSpr) this.bgSpr.opacity = 0;
    this.reviveBtn?.on('click', () => this.reviveClick());
    this.overBtn?.on('click', () => this.overClick());
  }

  override openUI(): void {
    dropInDialog(this.bgSpr, this.viewNode, BG_OPACITY, () => {
      this.isClick = true;
    });
  }

  override closeUI(): void {
    this.isClick = false;
    const finish = () => {
      if (this.isRevive) {
        EventManager.dispachEvent(EventData.REIVE_GAME);
      } else {
        AudioManager.playAudio('shibai', 1);
        EventManager.dispachEvent(EventData.OVER_GAME);
      }
      this.node.destroy();
    };
    if (this.viewNode) Tween.stopAllByTarget(this.viewNode);
    if (this.bgSpr) fadeOutNode(this.bgSpr, finish);
    else this.scheduleOnce(finish, DIALOG_SECONDS);
  }

  /** The video button: sounds at every press; acts only while the dialog takes taps. */
  reviveClick(): void {
    AudioManager.playAudio('xuanzhong', 0.3);
    if (!this.isClick) return;
    const name = currentEntryName();
    AdManager.reportAnalytics('click_ads', { tag: '广告开始', name, value: '复活' });
    AdManager.showVideoAd(() => {
      if (!this.isClick || !this.node.isValid) return;
      this.isRevive = true;
      this.isClick = false;
      AdManager.reportAnalytics('click_ads', { tag: '广告完成', name, value: '复活' });
      UIManager.CloseUI(this.uiName);
    });
  }

  /** The give-up button: sounds at every press; closes the dialog, which then ends the level. */
  overClick(): void {
    AudioManager.playAudio('xuanzhong', 0.3);
    if (!this.isClick) return;
    this.isClick = false;
    UIManager.CloseUI(this.uiName);
  }
}

registerComponent('ReviveUI', ReviveUI);
