import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { LevelBase } from '../item/GameLevel/LevelBase';
import { UIManager } from '../manager/UIManager';
import { refuseLevel } from './levelRoad';

/** Name of the level script that starts a horror level's first stage. */
const FIRST_STAGE = 'LvTw_1';

/**
 * The horror-level prompt: the level waits behind it; yes runs the level's first
 * stage script, no goes back to the level list. No animation, no entry delay.
 */
export class TipUI_KB extends UIManager {
  /** The dimming background. */
  tipBg: Node | null = null;
  /** Plays the level. */
  yesBtn: Node | null = null;
  /** Back to the level list. */
  noBtn: Node | null = null;

  /** The level that opened the prompt. */
  levelBase: LevelBase | null = null;

  override openUI(level?: unknown): void {
    this.levelBase = (level as LevelBase | undefined) ?? null;
  }

  override start(): void {
    this.yesBtn?.on('click', () => this.yesClick());
    this.noBtn?.on('click', () => this.noClick());
  }

  override closeUI(): void {
    this.node.destroy();
  }

  /** Yes: the level's "LvTw_1" script runs on its root node (when it has one), then the prompt goes. */
  yesClick(): void {
    const level = this.levelBase;
    if (level?.node.isValid) {
      const script = level.getInterTwForName(FIRST_STAGE);
      if (script) level.runNodeTween(level.node, script.interTween);
    }
    UIManager.CloseUI(this.uiName);
  }

  /** No: every screen closes, the game ends, the level goes and the level list opens 250 ms later. */
  noClick(): void {
    refuseLevel();
  }
}

registerComponent('TipUI_KB', TipUI_KB);
