/*
 * Plays named scripts on a level opened from inline script data and checks how their copies are
 * started, put off and bounded. A test starts a script by name on the node "box", then reads the
 * lines its `say` steps left in `heard`, or the number of copies the node holds. Time is stepped
 * through the harness, by frames or by seconds, which makes a start put off to the next frame
 * visible.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../../content';
import { director } from '../../../engine/director/Director';
import { useBundleRoot } from '../../../testing/bundles';
import { useHarness } from '../../../testing/Harness';
import {
  listenFinish,
  makeLvItemFixtureRoot,
  openLevel,
  plainScene,
  resetGame,
  say,
  type TestLevel,
} from '../../../testing/script/lvitem/lvItemKit';
import type { InterInfo, TweenInfo } from './LvJson';
import { MAX_SCRIPT_COPIES, scriptCopyCount } from './scriptCopies';

const root = makeLvItemFixtureRoot();

const script = (node: string, interTween: TweenInfo[]): InterInfo => ({ node, interTween, isAllClick: true });
const other = (name: string, node = 'box'): TweenInfo => ({ type: 'otherTween', node, value: name });

describe('named scripts that run themselves', () => {
  const t = useHarness();
  let heard: unknown[];

  beforeEach(() => {
    resetGame();
    useBundleRoot(root);
    heard = listenFinish();
  });

  function open(scripts: InterInfo[]): TestLevel {
    return openLevel(t.h, { InterArr: scripts }, plainScene([{ name: 'box', x: 0, y: 0 }]));
  }

  function start(lv: TestLevel, name: string): void {
    lv.level.runNodeTweenEvent('box', name);
  }

  // Copies are counted under the array object the level itself holds, so the list has to be looked
  // up by name; an equal literal would count 0.
  const steps = (lv: TestLevel, name: string) => lv.level.getInterTwForName(name)!.interTween;

  it.each([
    ['otherTween naming its own script', [script('self', [other('self'), say('voice')])]],
    [
      'CountEn with time 0 and goal 0',
      [
        script('self', [
          { type: 'CountEn', node: 'box', value: 'self', time: 0, timeScale: 0 },
          say('voice'),
        ]),
      ],
    ],
    ['a chain of two scripts', [script('self', [other('b')]), script('b', [other('self'), say('voice')])]],
  ])('%s starts its next copy on the next frame, one a frame', (_name, scripts) => {
    const lv = open(scripts);
    start(lv, 'self');
    // the first copy says its line at once; its own start of the script waits a frame
    expect(heard).toEqual(['voice']);
    // One put-off start runs per frame: 1 line from the first copy plus 3 more gives 4.
    t.h.frames(3);
    expect(heard).toHaveLength(4);
    expect(t.h.takeErrors()).toEqual([]);
  });

  it('a copy that starts itself on every pass stops at the bound, logged once', () => {
    // Every pass starts the script again and the endless repeat keeps a copy from ending, so the
    // count climbs to 16 and later starts are dropped.
    const lv = open([
      script('grow', [other('grow'), { type: 'delay', value: 0.05 }, { type: 'repeat', value: -1 }]),
    ]);
    const box = lv.node('box');
    start(lv, 'grow');
    t.h.advance(3);
    expect(scriptCopyCount(box, steps(lv, 'grow'))).toBe(MAX_SCRIPT_COPIES);
    // each copy holds one action; the bound keeps the node's actions from growing
    expect(box.getNumberOfRunningActions()).toBeLessThanOrEqual(MAX_SCRIPT_COPIES + 1);
    expect(t.h.console.lines.filter((l) => l.text.includes('脚本同时运行过多'))).toHaveLength(1);
    const before = director.stats().actions;
    t.h.advance(1);
    expect(director.stats().actions).toBe(before);
  });

  it('starts from outside run at once, and stopping the node frees the bound', () => {
    const lv = open([script('hop', [say('hop'), { type: 'delay', value: 10 }])]);
    const box = lv.node('box');
    // 20 starts compete for 16 places, so the last 4 are dropped without saying their line.
    for (let i = 0; i < MAX_SCRIPT_COPIES + 4; i++) start(lv, 'hop');
    expect(heard).toHaveLength(MAX_SCRIPT_COPIES);
    lv.level.runNodeTween(box, [{ type: 'stop', value: 'stop' }]);
    start(lv, 'hop');
    expect(heard).toHaveLength(MAX_SCRIPT_COPIES + 1);
    // a copy that ended leaves the bound
    expect(scriptCopyCount(box, steps(lv, 'hop'))).toBe(1);
    // Past the 10 s delay the copy ends by itself and gives its place back.
    t.h.advance(10.2);
    expect(scriptCopyCount(box, steps(lv, 'hop'))).toBe(0);
  });
});
