/*
 * Checks how a budget of moves is spent, refilled and exhausted. Each test gets its budget from a
 * helper that builds a small level tree, passes the level's step value to `init` and returns the
 * budget, the pop-up node and a list collecting the end-script names. The tests then spend moves
 * or click the pop-up's buttons and compare the counter text, the active flags and that list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../../../engine/components/Label';
import { Node } from '../../../../../engine/core/Node';
import { useHarness } from '../../../../../testing/Harness';
import { resetGame } from '../../../../../testing/script/boot/testBoot';
import { AdManager } from '../../../../ads/AdManager';
import { PlatformManager } from '../../../../manager/PlatformManager';
import { GameType } from '../../../../model/GameType';
import { StepBudget } from './StepBudget';

const t = useHarness();
beforeEach(() => resetGame());

function makeBudget(steps: unknown) {
  const ends: string[] = [];
  const b = new StepBudget({ infoJson: { name: '测试关' }, runEndScript: (n) => ends.push(n) });
  const root = t.h.node('level');
  const lab = new Node('stepLab');
  root.addChild(lab);
  b.stepLab = lab.addComponent(Label);
  b.stepBtn = t.h.node('stepBtn', root);
  const tc = t.h.node('TCNode', root);
  for (const n of ['haode', 'suanla']) t.h.node(n, tc);
  b.TCNode = tc;
  // The nodes must be in place first: `init` looks up `haode` and `suanla` once to wire their
  // clicks, and sets the active flags only on nodes it already has.
  b.init(steps);
  return { b, ends, tc };
}

describe('StepBudget', () => {
  it('a level budget shows the counter; "costStep" at 0 stays at 0 and runs the end script each time', () => {
    const { b, ends } = makeBudget(2);
    expect(b.stepLab!.node.active).toBe(true);
    b.costStep();
    expect(b.stepLab!.string).toBe('1');
    b.costStep();
    // The count goes 2, 1, 0 and then stays 0, since `spend` does not decrement at 0. The script
    // still runs on the second and third calls.
    b.costStep();
    expect(b.totalStep).toBe(0);
    expect(b.stepLab!.string).toBe('0');
    expect(ends).toEqual(['overGame', 'overGame']);
  });

  it('"TcStep" at 0 shows the pop-up; a watched video hides it and adds 2, giving up runs the end script', () => {
    const { b, ends, tc } = makeBudget(1);
    b.tcStep();
    expect(tc.active).toBe(true);
    // With this flag off the reward has to arrive within the click itself, as the next checks wait
    // for no frame. The count runs 1, 0 (pop-up), 2 after the video, then 1, 0 and the pop-up
    // again.
    AdManager.isPlayAds = false;
    tc.getChildByName('haode')!.emit('click');
    expect(tc.active).toBe(false);
    expect(b.stepLab!.string).toBe('2');
    b.tcStep();
    b.tcStep();
    expect(tc.active).toBe(true);
    tc.getChildByName('suanla')!.emit('click');
    expect(tc.active).toBe(false);
    expect(ends).toEqual(['overGame']);
  });

  it('a failed video changes nothing and keeps the pop-up', () => {
    const { b, tc } = makeBudget(1);
    b.tcStep();
    // The stub calls only the failure callback, so the success callback that hides the pop-up and
    // adds moves never runs.
    vi.spyOn(AdManager, 'showVideoAd').mockImplementation((_ok, fail) => fail?.());
    tc.getChildByName('haode')!.emit('click');
    expect(tc.active).toBe(true);
    expect(b.totalStep).toBe(0);
    vi.restoreAllMocks();
  });

  it.each([
    [0, false, 10],
    [undefined, false, 10],
    [2.5, false, 10],
  ])('level steps %j: counter shown %s, budget %i', (steps, shown, budget) => {
    // Each value fails a different test in `init`: 0 the non-zero check, undefined the type check,
    // 2.5 the whole-number check. All three leave the default of 10.
    const { b } = makeBudget(steps);
    expect(b.stepLab!.node.active).toBe(shown);
    expect(b.stepBtn!.active).toBe(shown);
    expect(b.totalStep).toBe(budget);
  });

  it('the 233 variants hide a level budget, yet ten "costStep" still end the level', () => {
    // Must be set before `init` reads it. The given 3 is then ignored and `totalStep` stays 10, so
    // nine calls leave 1 and the tenth ends the level.
    PlatformManager.gameType = GameType.lumenBay;
    const { b, ends } = makeBudget(3);
    expect(b.stepLab!.node.active).toBe(false);
    for (let i = 0; i < 9; i++) b.costStep();
    expect(ends).toEqual([]);
    b.costStep();
    expect(ends).toEqual(['overGame']);
  });
});
