// Speech bubbles: `talk_1` to `talk_4` show the bubble prefab "talkNode_<n>" beside the
// item, type the line into it and take it away after the step's time.
import { tween } from '../../../../engine/actions/Tween';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { ActionTools } from '../../../common/ActionTools';
import { Tools } from '../../../common/Tools';
import { PersonModel } from '../../../model/PersonModel';
import type { LvItem } from '../LvItem';
import type { TweenInfo } from '../LvJson';
import { type InstantStep, stepTable } from './steps';
import { fault, isFiniteNumber, readPos, readText } from './values';

/** Child of a speaking item's node that marks where its bubbles stand. */
export const TALK_POS = 'talkPos';
/** Seconds the bubble takes to grow in and to shrink away. */
const POP_SECONDS = 0.2;
/** The line is complete this long before the bubble starts to shrink (typing starts once it has grown). */
const READ_SECONDS = 1.3;

/**
 * Shows bubble `n` while subtitles are on: at "talkPos" (moved to `pos` first, when
 * given), under the item's parent, turned by `timeScale` degrees. It grows in 0.2 s,
 * types `value` over (time - 1.5) s, stands until `time` and is gone at time + 0.2 s.
 * The bubble belongs to the parent, so stopping the item's actions does not cut it short.
 */
export function showTalk(item: LvItem, step: TweenInfo, n = 1): void {
  if (!PersonModel._ins.isZiMu) return;
  const text = readText(step.value);
  const time = step.time;
  if (text === null || !isFiniteNumber(time) || time < 0) {
    fault(step, `${step.type} 需要文字 value 和时间 time`);
    return;
  }
  const node = item.node;
  const parent = node.parent;
  const talkPos = node.getChildByName(TALK_POS);
  if (!parent || !talkPos) {
    fault(step, `${step.type} 节点 ${node.name} 没有 ${TALK_POS}`);
    return;
  }
  const pos = readPos(step.pos);
  if (pos) talkPos.setPosition(pos.x, pos.y);
  const at = Tools.getToNodePosForNode(talkPos, parent);
  const angle = step.timeScale;
  Tools.newPrefab(`talkNode_${n}`, parent, at, 0, (bubble: Node) => {
    bubble.scale = 0;
    const label = bubble.getComponentInChildren(Label);
    if (label) label.string = '';
    if (isFiniteNumber(angle)) bubble.angle = angle;
    tween(bubble)
      .scaleTo(POP_SECONDS, 1, 1, { easing: 'backOut' })
      .call(() => {
        if (label) ActionTools._ins.doLabStrAni(label, text, time - POP_SECONDS - READ_SECONDS);
      })
      .delay(Math.max(0, time - POP_SECONDS))
      .scaleTo(POP_SECONDS, 0, 0, { easing: 'backIn' })
      .call(() => bubble.destroy())
      .start();
  });
}

export const SPEECH_CALLS = stepTable<InstantStep>({
  talk_1: (item, step) => item.showTalk(step, 1),
  talk_2: (item, step) => item.showTalk(step, 2),
  talk_3: (item, step) => item.showTalk(step, 3),
  talk_4: (item, step) => item.showTalk(step, 4),
});
