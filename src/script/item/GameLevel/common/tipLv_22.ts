import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { GameModel } from '../../../model/GameModel';
import { refuseLevel } from '../../../ui/levelRoad';
import { LevelBase } from '../LevelBase';

/** The level script that opens the level once the player says yes. */
const FIRST_SCRIPT = 'LvTw_1';
/** Templates whose opening script runs on the level's root node; the others run it on their `viewBg`. */
const ROOT_TEMPLATES: ReadonlySet<number> = new Set([2, 25]);

/**
 * The in-level start prompt of a template prefab (its node "tipUI", over the backdrop
 * `tipBg`): yes lets the level begin with its opening script, no goes back to the level
 * list.
 */
export class tipLv_22 extends Component {
  /** The backdrop behind the prompt. */
  tipBg: Node | null = null;
  yesBtn: Node | null = null;
  noBtn: Node | null = null;

  override start(): void {
    this.yesBtn?.on('click', () => this.yesClick(), this);
    this.noBtn?.on('click', () => this.noClick(), this);
  }

  /** The prompt and its backdrop go; the level's opening script runs when it has one. */
  yesClick(): void {
    if (this.tipBg) this.tipBg.active = false;
    this.node.active = false;
    const level = this.node.parent?.getComponent(LevelBase);
    const script = level?.getInterTwForName(FIRST_SCRIPT);
    if (!level) return;
    if (!script) {
      console.warn(`找不到脚本：${FIRST_SCRIPT}`);
      return;
    }
    const own = (level as unknown as { viewBg?: Node | null }).viewBg ?? null;
    const target = ROOT_TEMPLATES.has(GameModel._ins.selectLvType) ? level.node : (own ?? level.node);
    level.runNodeTween(target, script.interTween);
  }

  /** Back to the level list: every screen closes, the game ends, the level goes. */
  noClick(): void {
    refuseLevel();
  }
}

registerComponent('tipLv_22', tipLv_22);
