// Event steps: commands to the template, the end of the level, named scripts on other
// nodes, the counter and the control of the node's actions.
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import type { LvItem } from '../LvItem';
import { parseSayInfo, type TweenInfo } from '../LvJson';
import { nodeScriptsStopped } from '../scriptCopies';
import { type InstantStep, stepTable } from './steps';
import { fault, isFiniteNumber, isRecord, readFlag } from './values';

/**
 * "stop" removes every action of the node (its other sequences, motions, multi-tap
 * timer and, on the level root, the level-time count); "pause" holds them, and actions
 * added later start held, so the pausing sequence halts at its next step; "resume"
 * lets them go on.
 */
export function stopTween(item: LvItem, value: unknown): void {
  const node = item.node;
  if (value === 'stop') {
    node.stopAllActions();
    nodeScriptsStopped(node);
    item.clickTween = null;
  } else if (value === 'pause') node.pauseAllActions();
  else if (value === 'resume') node.resumeAllActions();
}

/**
 * Adds the increment to the item's counter; when it equals the goal exactly, the
 * counter starts again from 0 and the named script runs on the named node.
 */
export function CountEnFun(
  item: LvItem,
  nodeName: unknown,
  scriptName: unknown,
  add: number,
  goal: number,
): void {
  item.jishu += add;
  if (item.jishu !== goal) return;
  // reset first: the script starts at once and may count again
  item.jishu = 0;
  EventManager.dispachEvent(EventData.RUN_NODE_TWEEN, nodeName, scriptName);
}

function finish(item: LvItem, step: TweenInfo): void {
  const v = step.value;
  if (typeof v === 'string') {
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, v, item);
    return;
  }
  // a say line; templates that expect it wrapped find their key kept
  const say = isRecord(v) ? parseSayInfo(v, 'finish.value') : null;
  if (say) EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, say, item);
  else fault(step, 'finish.value 需要命令文字或 SayInfo');
}

export const EVENT_CALLS = stepTable<InstantStep>({
  stop: (item, step) => item.stopTween(step.value),
  over: () => EventManager.dispachEvent(EventData.OVER_GAME),
  win: () => EventManager.dispachEvent(EventData.WIN_GAME),
  openWin: (_item, step) => {
    // absent is the normal win screen; false is the hidden ending
    const f = step.value === undefined || step.value === null ? true : readFlag(step.value);
    if (f === null) fault(step, 'openWin.value 需要 true 或 false');
    else UIManager.OpenUI('WinUI', true, f);
  },
  finish,
  // without a node the level finds none and only logs
  otherTween: (_item, step) => EventManager.dispachEvent(EventData.RUN_NODE_TWEEN, step.node, step.value),
  CountEn: (item, step) => {
    const add = step.time;
    const goal = step.timeScale;
    if (!isFiniteNumber(add) || !isFiniteNumber(goal)) fault(step, 'CountEn 需要增量 time 和目标 timeScale');
    else item.CountEnFun(step.node, step.value, add, goal);
  },
});
