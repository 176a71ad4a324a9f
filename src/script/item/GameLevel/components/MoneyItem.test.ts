/*
 * Drives the money meter through the same event that level scripts use, and checks its total, its
 * rolling label and the script it picks when judged. `scriptedLevel` supplies a level with the
 * scripts "win" and "lose" and records each run in `runs`. Listeners are cleared before every
 * test, so a meter left over from an earlier one cannot answer a command.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { useHarness } from '../../../../testing/Harness';
import { type ScriptRun, scriptedLevel } from '../../../../testing/script/levelFx/scriptedLevel';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { MoneyItem } from './MoneyItem';
import { MoneyWinType } from './MoneyWinType';

const t = useHarness();
let runs: ScriptRun[];

beforeEach(() => {
  EventManager.removeAll();
  vi.restoreAllMocks();
  ({ runs } = scriptedLevel(t.h, ['win', 'lose']));
});

const say = (value: unknown) => EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, value);

/** A money meter with a goal of 200 under `winType`, started (so it listens). */
function meter(winType: MoneyWinType, init = 0, names = { win: 'win', lose: 'lose' }) {
  // Fields are assigned while the node is inactive, so `start` sees the initial value; the frame
  // at the end lets `start` register the listener, without which commands would go unheard.
  const node = t.h.node('money');
  const lab = t.h.node('lab', node).addComponent(Label);
  node.active = false;
  const item = node.addComponent(MoneyItem);
  Object.assign(item, {
    moneyLab: lab,
    initNum: init,
    winType,
    runWinTween: names.win,
    runOverTween: names.lose,
  });
  node.active = true;
  t.h.frames(1);
  return { node, lab, item };
}

describe('MoneyItem', () => {
  it('rolls its label to the start value and adds "updateMoeny_" amounts, also negative ones', () => {
    const { item, lab } = meter(MoneyWinType.DaYu, 40);
    // `initNum` changes at once but the label rolls to it, so label checks wait while value checks
    // don't.
    t.h.advance(2);
    expect(lab.string).toBe('40');
    say('pay updateMoeny_150');
    say('updateMoeny_-30');
    // 40 + 150 - 30 = 160. The two messages further down leave it there: one is an object, not a
    // string, and the other has no number after the word.
    expect(item.initNum).toBe(160);
    t.h.advance(2);
    expect(lab.string).toBe('160');
    say({ str: 'updateMoeny_100' });
    say('updateMoeny_abc');
    expect(item.initNum).toBe(160);
  });

  it.each<[string, MoneyWinType, number, string]>([
    ['at least, above the goal', MoneyWinType.DaYu, 210, 'win'],
    ['at most, above the goal', MoneyWinType.XiaoYu, 210, 'lose'],
    ['equal, above the goal', MoneyWinType.DengYu, 210, 'lose'],
    ['at least, on the goal', MoneyWinType.DaYu, 200, 'win'],
    ['at most, on the goal', MoneyWinType.XiaoYu, 200, 'win'],
    ['equal, on the goal', MoneyWinType.DengYu, 200, 'win'],
    ['at least, below the goal', MoneyWinType.DaYu, 190, 'lose'],
  ])('"updateMoneyIsWin" judges %s', (_what, winType, total, script) => {
    meter(winType);
    // Sent in two parts, e.g. 150 + 60 = 210, so the verdict rests on the accumulated total.
    say(`updateMoeny_${total - 60}`);
    say('updateMoeny_60');
    say('updateMoneyIsWin');
    expect(runs).toEqual([{ script, node: 'level' }]);
  });

  it('matches "updateMoneyIsWin" exactly, runs nothing for an empty name, and stops listening when destroyed', () => {
    // 300 meets the goal of 200, so the win branch is taken; its empty name must not fall through
    // to "lose".
    const { node } = meter(MoneyWinType.DaYu, 300, { win: '', lose: 'lose' });
    say('updateMoneyIsWin now');
    say('updateMoneyIsWin');
    expect(runs).toEqual([]);
    node.destroy();
    t.h.frames(1);
    expect(EventManager.listenerCount(EventData.FINISH_INTER_TWEEN)).toBe(0);
  });
});
