import { Component } from '../../../../../engine/core/Component';
import type { Node } from '../../../../../engine/core/Node';
import { director } from '../../../../../engine/director/Director';
import { EventData } from '../../../../manager/EventData';
import { EventManager } from '../../../../manager/EventManager';
import { wholeArg, wordArg } from '../../common/CommandWords';
import { LevelBase } from '../../LevelBase';
import { runNamedScript } from '../../runNamedScript';
import { LevelPre_14 } from '../LevelPre_14';

/**
 * Base of the per-level scripts of the item-bar puzzle: hears the command texts of
 * `FINISH_INTER_TWEEN` (say lines are ignored) with its own node as target, reads the
 * running level's state set and runs the level's named scripts.
 */
export abstract class Level14Script extends Component {
  private readonly onFinish = (value: unknown): void => {
    if (typeof value === 'string') this.onWord(value);
  };

  override onLoad(): void {
    EventManager.addListener(EventData.FINISH_INTER_TWEEN, this.onFinish, this.node);
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this.node);
  }

  /** A command text the level sent. */
  protected onWord(_text: string): void {}

  /** The running item-bar level: the first below the scene's Canvas. */
  protected level14(): LevelPre_14 | null {
    const canvas = director.getScene()?.getChildByName('Canvas');
    for (const l of canvas?.getComponentsInChildren(LevelPre_14) ?? []) if (l.isValid) return l;
    return null;
  }

  /** True when the running level holds every one of the states. */
  protected holds(states: readonly string[]): boolean {
    return this.level14()?.isHaveStates(states) ?? false;
  }

  /** Runs the level's named script on the running level's node (or `node`); a missing one is logged once. */
  protected run(name: string, node?: Node): boolean {
    const level = LevelBase.findRunning();
    if (!level?.getInterTwForName(name)) {
      if (!this.missing.has(name)) console.warn(`找不到脚本：${name}`);
      this.missing.add(name);
      return false;
    }
    return runNamedScript(name, node ?? level.node);
  }

  private readonly missing = new Set<string>();

  /** The whole number after `word` in `text`, or null (the word then does nothing). */
  protected intAfter(text: string, word: string): number | null {
    return text.includes(word) ? wholeArg(wordArg(text, word)) : null;
  }

  /** Sends a command to the template and the other scripts. */
  protected send(text: string): void {
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, text);
  }
}
