/*
 * Checks the hit-point duel by sending command strings as FINISH_INTER_TWEEN events, the way the
 * component receives them in play. A fresh harness level records each named script that is started
 * in `runs`, and the tests compare that record with the component's points, stage and bar widths.
 * Listeners are cleared before each test, so a component from an earlier one cannot answer the
 * same commands.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useHarness } from '../../../../testing/Harness';
import { type ScriptRun, scriptedLevel } from '../../../../testing/script/levelFx/scriptedLevel';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { Level_23_5 } from './Level_23_5';

const t = useHarness();
/**
 * Gives music_2 to music_21: the stage starts at 1 and is raised before its script runs, so
 * music_1 is never asked for.
 */
const SCRIPTS = ['winGameAni', 'overGameAni', ...Array.from({ length: 20 }, (_, i) => `music_${i + 2}`)];
let runs: ScriptRun[];

beforeEach(() => {
  EventManager.removeAll();
  vi.restoreAllMocks();
  ({ runs } = scriptedLevel(t.h, SCRIPTS));
});

const say = (value: unknown) => EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, value);
const hits = (k: number | string, n: number) => {
  for (let i = 0; i < n; i++) say(`costHP_23_5_${k}`);
};

/** The script inside the level's scene, with its two bars at full width. */
function duel() {
  const scene = t.h.node('huaPre', t.h.node('level'));
  const blood1 = t.h.node('blood1', scene);
  const blood2 = t.h.node('blood2', scene);
  blood1.width = 139;
  blood2.width = 139;
  const script = scene.addComponent(Level_23_5);
  Object.assign(script, { blood1, blood2 });
  return { scene, script, blood1, blood2 };
}

describe('Level_23_5', () => {
  it('moves the story on with each survived hit and ends on the tenth hit, on either side', () => {
    const { script } = duel();
    // Nine hits leave 100 - 90 = 10 points and stage 10; three on the other side raise the shared
    // stage to 13.
    hits(2, 9);
    hits(1, 3);
    expect(script).toMatchObject({ hp1: 70, hp2: 10, stage: 13 });
    expect(runs.map((r) => r.script)).toEqual(Array.from({ length: 12 }, (_, i) => `music_${i + 2}`));
    expect(runs.every((r) => r.node === 'level')).toBe(true);
    // Emptied in place, because the harness keeps recording into this same array.
    runs.length = 0;
    hits(2, 1);
    expect(runs).toEqual([{ script: 'winGameAni', node: 'level' }]);
    expect(script).toMatchObject({ hp2: 0, stage: 13 });
  });

  it.each<[string, number | string]>([
    ['character 1 for k 1', 1],
    ['character 2 for k 10', 10],
    ['character 2 for a k that is no number', 'x'],
  ])('hits %s', (_what, k) => {
    const { script } = duel();
    hits(k, 1);
    expect([script.hp1, script.hp2]).toEqual(k === 1 ? [90, 100] : [100, 90]);
  });

  it('loses when character 1 takes the tenth hit', () => {
    duel();
    hits(1, 10);
    expect(runs.at(-1)).toEqual({ script: 'overGameAni', node: 'level' });
    expect(runs.filter((r) => r.script.startsWith('music_'))).toHaveLength(9);
  });

  it('sets both bars to points / 100 × 139 px after every hit, empty below 0', () => {
    const { blood1, blood2 } = duel();
    hits(1, 5);
    expect([blood1.width, blood2.width]).toEqual([69.5, 139]);
    // The eleventh hit brings hp2 to -10, which the bar shows as width 0.
    hits(2, 11);
    expect([blood1.width, blood2.width]).toEqual([69.5, 0]);
  });

  it('judges "checkWin_5" by character 2, and a hit command that names it too is only a hit', () => {
    const { script } = duel();
    say('checkWin_5');
    expect(runs).toEqual([{ script: 'overGameAni', node: 'level' }]);
    runs.length = 0;
    // The hit word is tested first, so the check word in the same string is not reached.
    say('costHP_23_5_2 checkWin_5');
    expect(runs).toEqual([{ script: 'music_2', node: 'level' }]);
    script.hp2 = 0;
    runs.length = 0;
    say('story checkWin_5 end');
    // Only strings are commands; the object adds no second run.
    say({ str: 'checkWin_5' });
    expect(runs).toEqual([{ script: 'winGameAni', node: 'level' }]);
  });

  it('stops listening when its scene is destroyed', () => {
    const { scene, script } = duel();
    scene.destroy();
    t.h.frames(1);
    hits(1, 1);
    expect(script.hp1).toBe(100);
    expect(EventManager.listenerCount(EventData.FINISH_INTER_TWEEN)).toBe(0);
  });
});
