/*
 * Checks how step lists are carried out: how long each step takes, when the next one starts, how
 * loops repeat and what happens to broken data. Each test opens a level with three plain nodes and
 * runs its lists on `box` unless told otherwise. The tests then read node values, log lines or the
 * commands gathered in `heard` at chosen frames. Many expectations depend on exact frame counts at
 * 60 frames a second, so a change in when an action is first stepped shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../../../content';
import { SpriteFrame } from '../../../../engine/assets/types';
import { Label } from '../../../../engine/components/Label';
import { Sprite } from '../../../../engine/components/Sprite';
import type { Node } from '../../../../engine/core/Node';
import { Color } from '../../../../engine/math/Color';
import { useHarness } from '../../../../testing/Harness';
import {
  listenFinish,
  openLevel,
  plainScene,
  resetGame,
  say,
  type TestLevel,
} from '../../../../testing/script/lvitem/lvItemKit';
import { ResModel } from '../../../model/ResModel';
import { LvItem } from '../LvItem';
import type { TweenInfo } from '../LvJson';

describe('LvItem step interpreter', () => {
  const t = useHarness();
  let heard: unknown[];
  let lv: TestLevel;
  let box: Node;

  beforeEach(() => {
    resetGame();
    heard = listenFinish();
    lv = openLevel(
      t.h,
      {},
      plainScene([
        { name: 'box', x: 0, y: 0 },
        { name: 'target', x: 0, y: 300 },
        { name: 'shelf', x: 200, y: 100 },
      ]),
    );
    box = lv.node('box');
  });

  // Takes unknown entries so that tests can pass data no typed step would allow, such as a bare
  // number.
  function run(steps: unknown[], on: Node = box): void {
    lv.level.runNodeTween(on, steps);
  }

  /**
   * Seconds since the run. A step's action is first stepped in the frame after the one
   * that started it, so each timed step ends a frame later than its time alone.
   */
  function at(seconds: number): void {
    // Subtracts the harness clock itself, so it relies on that clock standing at 0 when the list
    // starts. Marks have to rise; repeating one advances by 0 and checks the same frame again.
    t.h.advance(seconds - t.h.time);
  }

  describe('motion steps take their time, and the sequence waits for them', () => {
    // Each mark is a time and a check made on `box` at that time. In the first case the motion and
    // the delay add up to 1.5 s plus a frame for each, so the node is still shown at 1.45 s and
    // hidden by 1.6 s. Its two marks at 0.5 s enclose one value from below and above.
    const cases: Array<{ name: string; steps: TweenInfo[]; marks: Array<[number, (n: Node) => void]> }> = [
      {
        name: '[moveBy 1 s, delay 0.5, active false]: moves, waits, then hides',
        steps: [
          { type: 'moveBy', value: { x: 100, y: 0 }, time: 1 },
          { type: 'delay', value: 0.5 },
          { type: 'active', value: false },
        ],
        marks: [
          [0.5, (n) => expect(n.x).toBeGreaterThan(40)],
          [0.5, (n) => expect(n.x).toBeLessThan(55)],
          [1.05, (n) => expect([n.x, n.active]).toEqual([100, true])],
          [1.45, (n) => expect(n.active).toBe(true)],
          [1.6, (n) => expect(n.active).toBe(false)],
        ],
      },
      {
        name: 'moveBy eases by the name in its value',
        steps: [{ type: 'moveBy', value: { x: 100, y: 0, easing: 'sineOut' }, time: 1 }],
        marks: [[0.5, (n) => expect(n.x).toBeGreaterThan(65)]],
      },
      {
        name: 'moveTo {x: 0.5, y: 0} uses the numbers as they are',
        steps: [{ type: 'moveTo', value: { x: 0.5, y: 0 }, time: 0.5 }],
        marks: [[0.6, (n) => expect([n.x, n.y]).toEqual([0.5, 0])]],
      },
      {
        name: 'moveTo a node name goes to that node, linearly',
        steps: [{ type: 'moveTo', value: 'target', time: 1 }],
        marks: [
          [0.5, (n) => expect(n.y).toBeCloseTo(145, -1)],
          [1.05, (n) => expect([n.x, n.y]).toEqual([0, 300])],
        ],
      },
      {
        name: 'moveTo "initPos" goes home',
        steps: [
          { type: 'setPos', value: { x: 40, y: 40 } },
          { type: 'moveTo', value: 'initPos', time: 0.3 },
        ],
        marks: [[0.5, (n) => expect([n.x, n.y]).toEqual([0, 0])]],
      },
      {
        name: 'rotateTo always eases "smooth"',
        steps: [{ type: 'rotateTo', value: 90, time: 1 }],
        // smooth is at 0.14 of the way a quarter in, linear would be at 0.25
        marks: [
          [0.25, (n) => expect(n.angle).toBeLessThan(17)],
          [1.05, (n) => expect(n.angle).toBe(90)],
        ],
      },
      {
        name: 'rotateBy turns by the value',
        steps: [
          { type: 'setAngle', value: 10 },
          { type: 'rotateBy', value: -30, time: 0.2 },
        ],
        marks: [[0.4, (n) => expect(n.angle).toBe(-20)]],
      },
      {
        name: 'fadeTo always runs linearly',
        steps: [{ type: 'fadeTo', value: 0, time: 1, easing: 'backIn' }],
        marks: [
          [0.5, (n) => expect(n.opacity).toBeCloseTo(131, -1)],
          [1.05, (n) => expect(n.opacity).toBe(0)],
        ],
      },
      {
        name: 'jumpTo without jumps makes one hop',
        steps: [{ type: 'jumpTo', value: { x: 100, y: 0, height: 50 }, time: 1 }],
        marks: [
          [0.5, (n) => expect(n.y).toBeGreaterThan(45)],
          [1.05, (n) => expect([n.x, n.y]).toEqual([100, 0])],
        ],
      },
      {
        name: 'jumpBy with 2 jumps lands between the hops',
        steps: [{ type: 'jumpBy', value: { x: 100, y: 0, height: 50, jumps: 2 }, time: 1 }],
        marks: [
          [0.26, (n) => expect(n.y).toBeGreaterThan(45)],
          [0.51, (n) => expect(n.y).toBeLessThan(5)],
        ],
      },
      {
        name: 'scaleTo scales each axis',
        steps: [{ type: 'scaleTo', value: { x: 2, y: 3, easing: 'backOut' }, time: 0.5 }],
        marks: [[0.6, (n) => expect([n.scaleX, n.scaleY]).toEqual([2, 3])]],
      },
      {
        name: 'sizeTo and sizeBy change the size',
        steps: [
          { type: 'sizeTo', value: { width: 200, height: 50 }, time: 0.2 },
          { type: 'sizeBy', value: { width: 10, height: -10 }, time: 0.2 },
        ],
        marks: [
          [0.22, (n) => expect([n.width, n.height]).toEqual([200, 50])],
          [0.5, (n) => expect([n.width, n.height]).toEqual([210, 40])],
        ],
      },
      {
        name: 'bezierBy ends at its last point from the start, bezierTo at its last point',
        steps: [
          {
            type: 'bezierBy',
            value: [
              { x: 0, y: 100 },
              { x: 100, y: 100 },
              { x: 100, y: 0 },
            ],
            time: 0.3,
          },
          {
            type: 'bezierTo',
            value: [
              { x: 0, y: 50 },
              { x: 20, y: 50 },
              { x: -50, y: 20 },
            ],
            time: 0.3,
          },
        ],
        marks: [
          [0.32, (n) => expect([n.x, n.y]).toEqual([100, 0])],
          [0.7, (n) => expect([n.x, n.y]).toEqual([-50, 20])],
        ],
      },
    ];

    // Halfway values allow for the starting frame. At 0.5 s a 1 s step has made 29 of its 60
    // frames: the linear move to 300 stands at 300 × 29 / 60 = 145, and the fade from 255 at about
    // 131.75.
    it.each(cases)('$name', ({ steps, marks }) => {
      run(steps);
      for (const [s, check] of marks) {
        at(s);
        check(box);
      }
    });
  });

  describe('setters apply at once', () => {
    // The check runs directly after the list is started, with no frame in between, so a setter
    // that waited for the next frame would fail.
    const cases: Array<{ name: string; step: TweenInfo; check: (n: Node, l: TestLevel) => void }> = [
      {
        name: 'setPos fractions of the visible width on both axes',
        step: { type: 'setPos', value: { x: 0.5, y: -0.25 } },
        // The visible width is 750 here: 0.5 × 750 = 375 and -0.25 × 750 = -187.5. The y value is
        // scaled by the width as well, not by the height.
        check: (n) => expect([n.x, n.y]).toEqual([375, -187.5]),
      },
      {
        name: 'setPos keeps coordinates of 1 and more',
        step: { type: 'setPos', value: { x: 2, y: 0.5 } },
        // Each axis is judged by itself, so 2 stays a coordinate while 0.5 beside it becomes 375.
        // `moveTo` differs: it takes 0.5 as it is.
        check: (n) => expect([n.x, n.y]).toEqual([2, 375]),
      },
      {
        name: 'setPos a node name',
        step: { type: 'setPos', value: 'shelf' },
        check: (n) => expect([n.x, n.y]).toEqual([200, 100]),
      },
      { name: 'setOpa', step: { type: 'setOpa', value: 100 }, check: (n) => expect(n.opacity).toBe(100) },
      {
        name: 'setScale',
        step: { type: 'setScale', value: { x: 2, y: 0.5 } },
        check: (n) => expect([n.scaleX, n.scaleY]).toEqual([2, 0.5]),
      },
      {
        name: 'setSize takes w and h',
        step: { type: 'setSize', value: { w: 30, h: 40 } },
        check: (n) => expect([n.width, n.height]).toEqual([30, 40]),
      },
      {
        name: 'setColor with a number sign',
        step: { type: 'setColor', value: '#ff8000' },
        check: (n) => expect(n.color).toEqual(new Color(255, 128, 0, 255)),
      },
      {
        name: 'setColor with alpha and no number sign',
        step: { type: 'setColor', value: '00ff0080' },
        // Eight digits carry the alpha in the last pair: hexadecimal 80 is 128. Six digits give an
        // alpha of 255.
        check: (n) => expect(n.color).toEqual(new Color(0, 255, 0, 128)),
      },
      {
        name: 'setColor refuses a colour name',
        step: { type: 'setColor', value: 'red' },
        // The refused step leaves the colour the node started with, which equals a default Color.
        check: (n) => expect(n.color).toEqual(new Color()),
      },
      { name: 'setAngle', step: { type: 'setAngle', value: 33 }, check: (n) => expect(n.angle).toBe(33) },
      { name: 'setZIndex', step: { type: 'setZIndex', value: 7 }, check: (n) => expect(n.zIndex).toBe(7) },
      {
        name: 'setSibIndex',
        step: { type: 'setSibIndex', value: 2 },
        check: (n) => expect(n.getSiblingIndex()).toBe(2),
      },
      { name: 'active', step: { type: 'active', value: false }, check: (n) => expect(n.active).toBe(false) },
      {
        name: 'setParent keeps the place on the screen',
        step: { type: 'setParent', value: 'shelf' },
        // The shelf stands at (200, 100) and the box at (0, 0), so the local position has to
        // become (-200, -100) for the box to stay where it was.
        check: (n, l) => {
          expect(n.parent).toBe(l.node('shelf'));
          expect([n.x, n.y]).toEqual([-200, -100]);
        },
      },
      {
        name: 'setInitPos moves the home',
        step: { type: 'setInitPos', value: { x: 5, y: 6 } },
        // Compares x and y alone, so further fields on the stored position do not matter.
        check: (n) =>
          expect(n.getComponent(LvItem)!.initPos).toEqual(expect.objectContaining({ x: 5, y: 6 })),
      },
      {
        name: 'setClick switches the touch handling',
        step: { type: 'setClick', value: false },
        check: (n) => expect(n.getComponent(LvItem)!.isClick).toBe(false),
      },
      {
        name: 'setAllClick false sets the level block',
        step: { type: 'setAllClick', value: false },
        // The sense is reversed: switching clicks off turns the covering node on.
        check: (_n, l) => expect(l.cover.active).toBe(true),
      },
    ];

    it.each(cases)('$name', ({ step, check }) => {
      run([step]);
      check(box, lv);
    });

    // Values that count as false in a condition all mean "here", 0 and the empty text included.
    // The node is moved to (40, 50) first, because its home is (0, 0) and an unmoved node could
    // not show whether anything was stored.
    it.each([undefined, null, false, 0, ''])('setInitPos with %j takes the current position', (value) => {
      run([
        { type: 'setPos', value: { x: 40, y: 50 } },
        { type: 'setInitPos', value },
      ]);
      t.h.frames(2);
      expect(box.getComponent(LvItem)!.initPos).toEqual(expect.objectContaining({ x: 40, y: 50 }));
    });

    it('setLabStr writes the label below the node; setNodeSpr shows a registered frame', () => {
      // The label sits on a child while the step addresses `box`, so the step has to search below
      // the node.
      const label = t.h.node('lab', box).addComponent(Label);
      const frame = SpriteFrame.of('star.svg', 10, 10, 'star');
      ResModel._ins.SpriteFrameDic.set('star', frame);
      run([
        { type: 'setLabStr', value: '开门' },
        { type: 'setNodeSpr', value: 'star' },
      ]);
      expect(label.string).toBe('开门');
      // The text is there at once, but the picture is checked one frame later.
      t.h.frames(1);
      expect(box.getComponent(Sprite)?.spriteFrame).toBe(frame);
    });
  });

  describe('repeat', () => {
    // The value counts all passes, not extra ones: 3 × 10 = 30. The steps in front of the repeat
    // form the loop, and a loop that really repeats ends the list, so the last command is not
    // sent.
    it('three steps and {repeat 3} run three passes; the step after it never runs', () => {
      run([
        { type: 'moveBy', value: { x: 10, y: 0 }, time: 0.1 },
        say('pass'),
        { type: 'setOpa', value: 50 },
        { type: 'repeat', value: 3 },
        say('never'),
      ]);
      t.h.advance(2);
      expect(box.x).toBe(30);
      expect(heard).toEqual(['pass', 'pass', 'pass']);
    });

    // With fewer than two passes asked for there is no loop, so unlike above the list continues
    // past the repeat.
    it.each([1, 0, undefined])('{repeat %s} does nothing and the list goes on once', (value) => {
      run([say('a'), { type: 'repeat', value }, say('b')]);
      t.h.advance(0.5);
      expect(heard).toEqual(['a', 'b']);
    });

    it('{repeat -1} loops until the node stops its actions', () => {
      run([
        { type: 'moveBy', value: { x: 10, y: 0 }, time: 0.1 },
        { type: 'repeat', value: -1 },
      ]);
      t.h.advance(1.2);
      // At 0.1 s a pass, 1.2 s could hold up to 12 passes. Asking for 8 proves the looping without
      // depending on the exact frame at which each pass ends.
      expect(box.x).toBeGreaterThanOrEqual(80);
      box.stopAllActions();
      const x = box.x;
      t.h.advance(1);
      expect(box.x).toBe(x);
    });

    it('a loop of instant steps runs one pass per frame and never spins', () => {
      // The first pass runs inside the call and gives 2 commands. Ten frames with one pass each
      // add 20, which makes 22. Without the limit of one pass per frame an endless loop of instant
      // steps would not return.
      run([say('tick'), say('tock'), { type: 'repeat', value: -1 }]);
      expect(heard).toEqual(['tick', 'tock']);
      t.h.frames(10);
      expect(heard).toHaveLength(22);
    });

    it('a timed loop hands its leftover time to the next pass and never drifts', () => {
      run([
        { type: 'moveBy', value: { x: 10, y: 0 }, time: 0.5 },
        { type: 'repeat', value: -1 },
      ]);
      // the first frame starts the motion at progress 0
      t.h.frames(1 + 60 * 5);
      expect(box.x).toBeCloseTo(100, 6);
    });
  });

  describe('hand-over', () => {
    // No frame passes before the checks, so a node made visible and placed by one list is never
    // drawn half changed.
    it('consecutive instant steps all take effect in the call that starts the list', () => {
      box.opacity = 0;
      run([
        say('1'),
        { type: 'setOpa', value: 255 },
        { type: 'setPos', value: 'shelf' },
        say('2'),
        say('3'),
        say('4'),
      ]);
      expect(heard).toEqual(['1', '2', '3', '4']);
      expect([box.opacity, box.x, box.y]).toEqual([255, 200, 100]);
    });

    it('the steps after a timed step run in the frame it ends, with its leftover time', () => {
      run([{ type: 'delay', value: 0.5 }, say('late'), { type: 'moveBy', value: { x: 60, y: 0 }, time: 1 }]);
      // the delay is first stepped in the next frame and ends 30 frames after it
      t.h.frames(30);
      expect(heard).toEqual([]);
      t.h.frames(1);
      expect(heard).toEqual(['late']);
      expect(box.x).toBe(0);
      // The move covers one unit per frame. It is started at x = 0 in the frame that ends the
      // delay, so 30 more frames give 30 and 60 give 60, with no frame lost between the two steps.
      t.h.frames(30);
      expect(box.x).toBeCloseTo(30, 6);
      t.h.frames(30);
      expect(box.x).toBe(60);
    });

    it('"stop" in the middle of a list stops the node\'s other actions; the rest of the list runs', () => {
      run([{ type: 'moveBy', value: { x: 100, y: 0 }, time: 1 }]);
      t.h.frames(10);
      // Can be read before the second list because no frame runs in between, and the stop takes
      // effect within the call.
      const x = box.x;
      // The delay after the stop shows that the rest of the list survives across frames, although
      // the stop clears the node's actions.
      run([{ type: 'stop', value: 'stop' }, { type: 'delay', value: 0.1 }, say('after')]);
      t.h.advance(0.5);
      expect(box.x).toBe(x);
      expect(heard).toEqual(['after']);
    });

    // The pause acts within the starting call, so even an instant step behind it is held. After
    // the node is resumed, one frame is enough to send the command.
    it('"pause" halts the list at its next step until "resume"', () => {
      run([{ type: 'stop', value: 'pause' }, say('held')]);
      t.h.frames(5);
      expect(heard).toEqual([]);
      box.resumeAllActions();
      t.h.frames(1);
      expect(heard).toEqual(['held']);
    });
  });

  describe('steps on another node', () => {
    it('a motion naming another node runs there while this sequence goes on at once', () => {
      run([{ type: 'moveBy', value: { x: 100, y: 0 }, time: 1, node: 'target' }, say('after')]);
      const target = lv.node('target');
      // Two frames are far less than the 1 s motion, so hearing the command now proves that the
      // list did not wait. The other node has barely started to move.
      t.h.frames(2);
      expect(heard).toEqual(['after']);
      expect(target.x).toBeLessThan(10);
      t.h.advance(1.2);
      expect([target.x, box.x]).toEqual([100, 0]);
      // The named node carries an LvItem bound to the same level, which is what lets it run the
      // step itself.
      expect(target.getComponent(LvItem)?.levelBase).toBe(lv.level);
    });

    it('a delay naming another node does not delay this sequence', () => {
      run([{ type: 'delay', value: 5, node: 'target' }, say('after')]);
      t.h.frames(2);
      expect(heard).toEqual(['after']);
    });

    it('a step naming no existing node is logged by the level and the sequence goes on', () => {
      run([{ type: 'setOpa', value: 0, node: 'ghost' }, say('after')]);
      t.h.frames(2);
      expect(heard).toEqual(['after']);
      expect(t.h.console.has('找不到节点：ghost', 'error')).toBe(true);
    });
  });

  describe('broken steps', () => {
    // Seven of the eight entries are unusable, and the last one proves the list reaches its end. A
    // step is dropped as a whole: with x not a number, the valid y of 3 is not applied either. A
    // negative time also skips the step and does not apply it at once, so the opacity stays 255.
    it('are logged and skipped; nothing non-finite reaches the node and the sequence goes on', () => {
      run([
        { type: 'moveBy', value: 'east', time: 1 },
        42,
        { type: 'setOpa', value: 'half' },
        { type: 'setPos', value: { x: Number.NaN, y: 3 } },
        { type: 'delay', value: -1 },
        { type: 'fadeTo', value: 0, time: -2 },
        { type: 'dance' },
        say('ok'),
      ]);
      t.h.frames(10);
      expect(heard).toEqual(['ok']);
      expect([box.x, box.y, box.opacity]).toEqual([0, 0, 255]);
      expect(t.h.console.lines.filter((l) => l.text.includes('数据格式错误')).length).toBeGreaterThanOrEqual(
        6,
      );
    });

    it('an unknown easing name falls back to "smooth" with a log line', () => {
      run([{ type: 'moveBy', value: { x: 100, y: 0, easing: 'wobble' }, time: 1 }]);
      t.h.advance(0.25);
      // After a quarter of a second a linear move would stand at about 23, so a value below 17
      // shows the slow start of the eased one.
      expect(box.x).toBeLessThan(17);
      expect(t.h.console.has('unknown easing "wobble"')).toBe(true);
    });

    // The loop makes a pass in each of the 20 frames, so a message written per pass would flood
    // the log.
    it('a broken step in a loop is logged once', () => {
      run([
        { type: 'setOpa', value: 'x' },
        { type: 'repeat', value: -1 },
      ]);
      t.h.frames(20);
      expect(t.h.console.lines.filter((l) => l.text.includes('setOpa.value')).length).toBe(1);
    });
  });
});
