import { Component } from '../../../../engine/core/Component';
import { registerComponent } from '../../../../engine/core/registry';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { LevelBase } from '../LevelBase';

const SIGNAL = 'checkState28_15_';
const ANY_SIGNAL = 'checkState';
/** Signals that let the level run its script. */
const SIGNALS_NEEDED = 3;
const SCRIPT = 'zhusu';

/**
 * Waits for three signals of the level's items ("checkState28_15_<what>"); a command
 * with "checkState" while exactly three are held runs the level's script "zhusu" on the
 * level's root, so the third signal runs it itself. Repeated signals count like others.
 */
export class Check28_15 extends Component {
  /** The signals received, in order. */
  readonly states: string[] = [];

  override onLoad(): void {
    EventManager.addListener(EventData.FINISH_INTER_TWEEN, this.onCommand, this.node);
  }

  /** Only its own listener goes: other components may listen with the same node. */
  override onDestroy(): void {
    EventManager.removeListener(EventData.FINISH_INTER_TWEEN, this.onCommand, this.node);
  }

  private readonly onCommand = (value?: unknown): void => {
    // destroyed earlier this frame: its removal comes at the frame's end
    if (!this.isValid || typeof value !== 'string') return;
    const at = value.indexOf(SIGNAL);
    if (at >= 0) this.states.push(value.slice(at + SIGNAL.length));
    if (!value.includes(ANY_SIGNAL) || this.states.length !== SIGNALS_NEEDED) return;
    const level = LevelBase.findRunning();
    const script = level?.getInterTwForName(SCRIPT);
    if (!level || !script) {
      console.warn(`找不到脚本：${SCRIPT}`);
      return;
    }
    level.runNodeTween(level.node, script.interTween, SCRIPT);
  };
}

registerComponent('Check28_15', Check28_15);
