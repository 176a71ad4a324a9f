/*
 * Checks the fight with the glasses by sending numbered commands as FINISH_INTER_TWEEN events and
 * reading back points, bar fill, console lines and started scripts. Points and fill are compared
 * separately because they fall at different rates and do not reach zero together. Each test builds
 * its own scene through `fight`, after the listeners of earlier tests are removed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../../engine/components/Sprite';
import { useHarness } from '../../../../testing/Harness';
import { type ScriptRun, scriptedLevel } from '../../../../testing/script/levelFx/scriptedLevel';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { Level_23_8 } from './Level_23_8';

const t = useHarness();
let runs: ScriptRun[];

beforeEach(() => {
  EventManager.removeAll();
  vi.restoreAllMocks();
  // Two losing scripts are needed: a hit on an emptied character 2 runs overGameAni, while the
  // final judgement runs overGame.
  ({ runs } = scriptedLevel(t.h, ['winGame', 'overGame', 'overGameAni']));
});

const say = (value: unknown) => EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, value);
const cmd = (k: number, n = 1) => {
  for (let i = 0; i < n; i++) say(`costHP_23_8_${k}`);
};

/** The script inside the level's scene, with two full filled bars. */
function fight() {
  const scene = t.h.node('huaPre', t.h.node('level'));
  const bar = (name: string) => {
    const sprite = t.h.node(name, scene).addComponent(Sprite);
    sprite.type = 'filled';
    return sprite;
  };
  const fill1 = bar('blood1');
  const fill2 = bar('blood2');
  const script = scene.addComponent(Level_23_8);
  // The component gets the nodes and looks up their sprites itself; the tests keep the sprites to
  // read the fill.
  Object.assign(script, { blood1: fill1.node, blood2: fill2.node });
  return { scene, script, fill1, fill2 };
}

describe('Level_23_8', () => {
  it('takes 20 points and 0.16 of the bar a hit, leaving 0.04 after six, and nothing after that on character 1', () => {
    const { script, fill1, fill2 } = fight();
    cmd(1, 6);
    expect(script.hp1).toBe(0);
    // Six hits take 6 × 0.16 = 0.96 from a full bar of 1; the comparison is approximate because
    // repeated subtraction leaves rounding errors.
    expect(fill1.fillRange).toBeCloseTo(0.04, 10);
    cmd(1, 2);
    expect(script.hp1).toBe(0);
    expect(fill1.fillRange).toBeCloseTo(0.04, 10);
    cmd(2, 1);
    expect(script.hp2).toBe(100);
    expect(fill2.fillRange).toBeCloseTo(0.84, 10);
    expect(runs).toEqual([]);
    expect(t.h.console.lines.some((l) => l.text === '当前人物1血量: 0')).toBe(true);
  });

  it.each<[string, boolean, number, string[]]>([
    ['without the glasses loses at once', false, -20, ['overGameAni']],
    ['with the glasses does nothing', true, 0, []],
  ])('a hit on an emptied character 2 %s', (_what, glasses, hp2, scripts) => {
    const { script, fill2 } = fight();
    cmd(2, 6);
    if (glasses) cmd(3);
    expect(runs).toEqual([]);
    cmd(2);
    expect(script.hp2).toBe(hp2);
    expect(runs.map((r) => r.script)).toEqual(scripts);
    expect(fill2.fillRange).toBeCloseTo(0.04, 10);
  });

  it.each<[string, number[], string]>([
    ['glasses on and character 1 hit once wins', [1, 3], 'winGame'],
    ['glasses set twice still win', [3, 1, 3], 'winGame'],
    ['glasses on, character 1 never hit, loses', [3, 2], 'overGame'],
    ['glasses off loses however often character 1 was hit', [1, 1, 1], 'overGame'],
    ['nothing at all loses', [], 'overGame'],
  ])('judges: %s', (_what, before, script) => {
    fight();
    for (const k of before) cmd(k);
    cmd(4);
    expect(runs).toEqual([{ script, node: 'level' }]);
  });

  it('logs the glasses and character 1 on judging, ignores other commands, and stops with its scene', () => {
    const { scene, script } = fight();
    cmd(1);
    cmd(4);
    const texts = t.h.console.lines.map((l) => l.text);
    expect(texts).toEqual(expect.arrayContaining(['false:眼镜状态', '100:人物1血量']));
    // None of these three costs points: an object is no command, 9 is an unknown number, and the
    // last string carries another level's word.
    say({ str: 'costHP_23_8_1' });
    say('costHP_23_8_9');
    say('costHP_23_5_1');
    expect(script.hp1).toBe(100);
    scene.destroy();
    t.h.frames(1);
    cmd(1);
    expect(script.hp1).toBe(100);
    expect(EventManager.listenerCount(EventData.FINISH_INTER_TWEEN)).toBe(0);
  });
});
