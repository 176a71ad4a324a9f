import { Tween } from '../../engine/actions/Tween';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { AdManager } from '../ads/AdManager';
import { GameCtrl } from '../ctrl/GameCtrl';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { GameState } from '../model/GameState';
import { DIALOG_SECONDS, dropInDialog, fadeOutNode } from './dialogAni';
import { currentEntryName, reloadLevel } from './levelRoad';

/** Background opacity once the dialog is in. */
const BG_OPACITY = 180;
/** Seconds from the restart press to the level loading again; shorter than the close. */
const RESTART_DELAY = 0.2;
/** The template whose videos give back 30 s instead of 60 s. */
const SHORT_TIME_TYPE = 1;

/**
 * The time-up dialog ("TimeUI", and "TimeUI_2" for the staged clue hunt): a video
 * buys the level more time (`ADD_TIME_LEVEL` once the dialog has closed), restart
 * removes the level and loads it again.
 */
export class TimeUI extends UIManager {
  /** The dimming background. */
  bgSpr: Node | null = null;
  /** The panel that drops in. */
  viewNode: Node | null = null;
  /** The video button. */
  tipBtn: Node | null = null;
  /** The restart button. */
  returnBtn: Node | null = null;
  /** Label of the seconds a video gives back ("60s", "30s" for template 1). */
  huiFu: Node | null = null;

  /** True once restart was pressed: the close then sends no `ADD_TIME_LEVEL`. */
  isReturn = false;

  override onLoad(): void {
    if (this.bgSpr) this.bgSpr.opacity = 0;
    this.tipBtn?.on('click', () => this.videoClick());
    this.returnBtn?.on('click', () => this.restartClick());
  }

  override start(): void {
    const label = this.huiFu?.getComponent(Label);
    if (label) label.string = GameModel._ins.selectLvType === SHORT_TIME_TYPE ? '30s' : '60s';
  }

  override openUI(): void {
    dropInDialog(this.bgSpr, this.viewNode, BG_OPACITY, () => {
      this.isClick = true;
    });
  }

  override closeUI(): void {
    this.isClick = false;
    const finish = () => {
      if (!this.isReturn) EventManager.dispachEvent(EventData.ADD_TIME_LEVEL);
      this.node.destroy();
    };
    if (this.viewNode) Tween.stopAllByTarget(this.viewNode);
    if (this.bgSpr) fadeOutNode(this.bgSpr, finish);
    else this.scheduleOnce(finish, DIALOG_SECONDS);
  }

  /** The video button: a watched video closes the dialog; the level's handler reports the completion. */
  videoClick(): void {
    if (!this.isClick) return;
    AdManager.reportAnalytics('click_ads', { tag: '广告开始', name: currentEntryName(), value: '加时' });
    AdManager.showVideoAd(() => {
      // a late answer for a dialog already closed by another path does nothing
      if (!this.isClick || !this.node.isValid) return;
      this.isClick = false;
      UIManager.CloseUI(this.uiName);
    });
  }

  /** The restart button: the level goes at once and loads again 0.2 s later. */
  restartClick(): void {
    if (!this.isClick) return;
    this.isClick = false;
    this.isReturn = true;
    UIManager.removeAllUI();
    EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
    // a timer of this dialog: it fires before the 0.3-s close destroys the node
    this.scheduleOnce(() => {
      GameCtrl._ins.gameState = GameState.Defualt;
      reloadLevel();
    }, RESTART_DELAY);
  }
}

registerComponent('TimeUI', TimeUI);
