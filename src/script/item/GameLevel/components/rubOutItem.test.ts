/*
 * Rubs a scratch card with simulated touches and checks the looping sound, the cover and the
 * script call. `card` wires a real mask to the component, `rubPath` supplies enough points to
 * clear it, and the recorded audio and `runs` show what the component set off. Each test presses
 * first, since the sound starts on touch start, and then moves, since clearing and winning happen
 * on moves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeClip, recordedAudio } from '../../../../testing/audio';
import { useHarness } from '../../../../testing/Harness';
import { type ScriptRun, scriptedLevel } from '../../../../testing/script/levelFx/scriptedLevel';
import { move, type Pt, press, release } from '../../../../testing/touch';
import { ResModel } from '../../../model/ResModel';
import { MaskItem } from './MaskItem';
import { rubOutItem } from './rubOutItem';

const t = useHarness();
/**
 * Replaced by each `card` call, so read it only after the card is built.
 */
let runs: ScriptRun[];
const C = { x: 375, y: 667 };

beforeEach(() => {
  vi.restoreAllMocks();
  // Stored under the very name that `rubOutItem` passes to `playAudio`.
  ResModel._ins.AudioClipDic.set('cazuozi', makeClip('cazuozi', 2));
});

/** A 200 x 200 card at C whose mask (diameter 80, 60% to win) covers it; the script runs on "target". */
function card(withLevel = true, runOn = true) {
  if (withLevel) ({ runs } = scriptedLevel(t.h, ['revealed']));
  else runs = [];
  const node = t.h.node('card');
  node.setContentSize(200, 200);
  node.setPosition(C.x, C.y);
  // Inactive until the mask and the item have their fields, so nothing loads half configured.
  node.active = false;
  const maskNode = t.h.node('mask', node);
  maskNode.setContentSize(200, 200);
  const cover = t.h.node('cover', maskNode);
  const mask = maskNode.addComponent(MaskItem);
  Object.assign(mask, { rubNode: cover, maskLen: 80, winPercent: 0.6 });
  const item = node.addComponent(rubOutItem);
  Object.assign(item, { maskItem: mask, tweenStr: 'revealed', runTwNode: runOn ? t.h.node('target') : null });
  node.active = true;
  return { node, mask, cover, item };
}

/** Rows across the card, 50 apart, as one continuous rub of points relative to C. */
function rubPath(): Pt[] {
  const pts: Pt[] = [];
  // A rub reaches 40 to either side of its row, so rows 50 apart overlap and the outer ones at -75
  // and 75 reach past the card's edges. That makes 4 x 11 = 44 points, well beyond the 60% needed.
  for (const dy of [-75, -25, 25, 75])
    for (let dx = -100; dx <= 100; dx += 20) pts.push({ x: C.x + dx, y: C.y + dy });
  return pts;
}

/**
 * Counts every play recorded, stopped ones included; the checks for a sound still running add
 * `live: true`.
 */
const cazuozi = () => recordedAudio({ clip: 'cazuozi' });

describe('rubOutItem', () => {
  it('one long rub: loops the sound, and the first move that clears enough hides the cover and runs the script once', () => {
    const { mask, cover, item } = card();
    press(C.x, C.y);
    expect(cazuozi()).toHaveLength(1);
    expect(cazuozi()[0]!.loop).toBe(true);
    let wonAt = -1;
    const path = rubPath();
    path.forEach((p, i) => {
      move(p.x, p.y);
      if (wonAt < 0 && mask.isWinRub) wonAt = i;
    });
    // The win must come neither on the first point nor on the last. Moves are then left over after
    // it, which proves that a finished card ignores them: the script list below still holds a
    // single run.
    expect(wonAt).toBeGreaterThan(0);
    expect(wonAt).toBeLessThan(path.length - 1);
    expect(mask.getClearedFraction()).toBeGreaterThanOrEqual(0.6);
    expect(recordedAudio({ clip: 'cazuozi', live: true })).toHaveLength(0);
    expect(cover.active).toBe(false);
    expect(item.isClick).toBe(false);
    expect(runs).toEqual([{ script: 'revealed', node: 'target' }]);
    release(C.x, C.y);
    // later touches on the card do nothing
    press(C.x, C.y);
    move(C.x + 10, C.y);
    release(C.x + 10, C.y);
    // Still the one play from the first press, because `onStart` returns once `isClick` is false.
    expect(cazuozi()).toHaveLength(1);
    expect(runs).toHaveLength(1);
  });

  it('a short rub stops the sound at touch end and leaves the cover on', () => {
    const { cover, mask } = card();
    press(C.x, C.y);
    move(C.x + 20, C.y);
    release(C.x + 20, C.y);
    expect(mask.isWinRub).toBe(false);
    expect(cover.active).toBe(true);
    expect(recordedAudio({ clip: 'cazuozi', live: true })).toHaveLength(0);
  });

  // In the first case the script is asked for but no level is there to run it; in the second the
  // component itself skips the call because `runTwNode` is null.
  it.each([
    ['no running level', false, true],
    ['no node to run on', true, false],
  ])('with %s a cleared cover only hides and stops the sound', (_what, withLevel, runOn) => {
    const { cover } = card(withLevel, runOn);
    press(C.x, C.y);
    // No release follows, so the silence checked below comes from the winning move and not from
    // the touch end.
    for (const p of rubPath()) move(p.x, p.y);
    expect(cover.active).toBe(false);
    expect(recordedAudio({ clip: 'cazuozi', live: true })).toHaveLength(0);
    expect(runs).toEqual([]);
  });
});
