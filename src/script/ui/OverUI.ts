import { Tween } from '../../engine/actions/Tween';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { AdManager } from '../ads/AdManager';
import { AdManager_233 } from '../ads/AdManager_233';
import { Tools } from '../common/Tools';
import { GameCtrl } from '../ctrl/GameCtrl';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { GameState } from '../model/GameState';
import { is233Variant } from '../model/GameType';
import { dropInDialog, fadeOutNode } from './dialogAni';
import { reloadLevel } from './levelRoad';

/** Background opacity once the dialog is in: the removed level is hidden completely. */
const BG_OPACITY = 255;
/** Seconds from the retry press to the level loading again; shorter than the close. */
const RETRY_DELAY = 0.28;
/** Storage key of the best score any loss dialog saw. */
export const MAX_SCORE_KEY = 'gameOverMaxScore';

/**
 * The loss dialog: once its panel is in, the level behind it is removed; retry loads
 * the same level again, the hint button opens the hint dialog over it.
 */
export class OverUI extends UIManager {
  /** The dimming background. */
  bgSpr: Node | null = null;
  /** The panel that drops in. */
  viewNode: Node | null = null;
  /** Opens the hint dialog. */
  tipBtn: Node | null = null;
  /** Loads the level again. */
  aginBtn: Node | null = null;

  override onLoad(): void {
    if (this.bgSpr) this.bgSpr.opacity = 0;
    this.saveMaxScore();
    this.tipBtn?.on('click', () => this.tipClick());
    this.aginBtn?.on('click', () => this.aginClick());
    AdManager.stopVideoScreen();
    AdManager.showIntersAd();
  }

  override openUI(): void {
    dropInDialog(this.bgSpr, this.viewNode, BG_OPACITY, () => {
      EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
      this.isClick = true;
    });
  }

  override closeUI(): void {
    this.isClick = false;
    if (this.viewNode) Tween.stopAllByTarget(this.viewNode);
    fadeOutNode(this.node, () => this.node.destroy());
  }

  /** Keeps the best `gameScore` seen under "gameOverMaxScore"; a higher stored value stays. */
  saveMaxScore(): void {
    const score = GameModel._ins.gameScore;
    const stored = Number(Tools.getStorage(MAX_SCORE_KEY));
    if (!stored || !(stored > score)) Tools.setStorage(MAX_SCORE_KEY, score);
  }

  /** Retry: the dialog closes and 0.28 s later the same level loads again. */
  aginClick(): void {
    if (!this.isClick) return;
    this.isClick = false;
    if (is233Variant(PlatformManager.gameType)) AdManager_233._ins.showScreenVideoAd();
    GameCtrl._ins.gameState = GameState.Defualt;
    UIManager.CloseUI(this.uiName);
    // a timer of this dialog: it fires before the 0.3-s fade destroys the node
    this.scheduleOnce(() => reloadLevel(), RETRY_DELAY);
  }

  /** The hint dialog over this one; it works on the stored selection, the level being gone. */
  tipClick(): void {
    if (!this.isClick) return;
    UIManager.OpenUI('TipUI', false, false);
  }
}

registerComponent('OverUI', OverUI);
