import { Component } from '../../../../../engine/core/Component';
import { EventData } from '../../../../manager/EventData';
import { EventManager } from '../../../../manager/EventManager';
import { LevelBase } from '../../LevelBase';
import { LevelPre_18 } from '../LevelPre_18';

/**
 * Base of the picture scripts of the meter levels: hears the command texts of
 * `FINISH_INTER_TWEEN` (say lines are ignored) while it lives, and reaches the running
 * meter level. Its listener goes with it, so a script of a removed level never acts
 * on a later one.
 */
export abstract class Level18Script extends Component {
  private readonly onFinish = (value: unknown): void => {
    if (typeof value === 'string') this.onWord(value);
  };

  /** The listener's target (default the script's node). */
  protected listenTarget(): object {
    return this.node;
  }

  override onLoad(): void {
    EventManager.addListener(EventData.FINISH_INTER_TWEEN, this.onFinish, this.listenTarget());
  }

  override onDestroy(): void {
    EventManager.removeListener(EventData.FINISH_INTER_TWEEN, this.onFinish, this.listenTarget());
  }

  /** A command text the level sent. */
  protected abstract onWord(text: string): void;

  /** The running meter level, or null (logged) when the running level is of another template. */
  protected level18(): LevelPre_18 | null {
    const level = LevelBase.findRunning();
    if (level instanceof LevelPre_18) return level;
    console.warn(`${this.constructor.name} 找不到计量关卡`);
    return null;
  }
}
