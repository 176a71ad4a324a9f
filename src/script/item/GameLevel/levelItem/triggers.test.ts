/*
 * Plays simulated touches on the nodes of a small level and checks which records fire, in which
 * order, and where the nodes end up. The records' `say` steps put their text into `heard`, so
 * comparing that list covers missing, extra and misordered firings alike. Time passes through the
 * harness clock, which the tests move past the burst pause, the long-press threshold or the way
 * home. A table covers the trigger rules one gesture at a time; the tests after it cover drag
 * geometry, cancelled touches, the input block, overlap checks, placement and faulty records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../../../content';
import type { Node } from '../../../../engine/core/Node';
import { useHarness } from '../../../../testing/Harness';
import {
  listenFinish,
  openLevel,
  plainScene,
  rec,
  resetGame,
  say,
  type TestLevel,
} from '../../../../testing/script/lvitem/lvItemKit';
import { centreOf, drag, move, press, release, tapNode } from '../../../../testing/touch';
import type { InterInfo, LvJson } from '../LvJson';

type Pt = { x: number; y: number };

describe('LvItem touch triggers', () => {
  const t = useHarness();
  let heard: unknown[];

  beforeEach(() => {
    resetGame();
    // Each test gets its own list, so an expected list holds only what that test fired.
    heard = listenFinish();
  });

  /** A level whose "box" (100 x 100 at the centre) has the records; targets elsewhere. */
  function level(records: InterInfo[], extra: LvJson = {}): TestLevel & { box: Node; c: Pt } {
    const scene = plainScene([
      { name: 'box', x: 0, y: 0 },
      { name: 'target', x: 0, y: 300 },
      { name: 'far', x: 300, y: -400 },
      { name: 'target2', x: 40, y: 320 },
    ]);
    // `extra` is spread last, so a caller can add other lists, such as the `InitArr` of the
    // placement tests, beside the records.
    const lv = openLevel(t.h, { InterArr: records, ...extra }, scene);
    const box = lv.node('box');
    // `c` is the centre at opening time; a test that rescales the parent afterwards takes the
    // centre again.
    return { ...lv, box, c: centreOf(box) };
  }

  /** Presses at c, moves through the offsets (one frame each), releases at the last. */
  function gesture(c: Pt, offsets: Array<[number, number]>): void {
    press(c.x, c.y);
    let last: Pt = c;
    // Offsets count from `c`, not from the previous point: [20, 0] then [40, 0] is two steps of
    // 20. The dead zone and the length triggers look at the offset, while the node moves by the
    // step.
    for (const [dx, dy] of offsets) {
      last = { x: c.x + dx, y: c.y + dy };
      move(last.x, last.y);
    }
    release(last.x, last.y);
  }

  // Adds no pause between the taps, so they fall into one burst; a test that needs the burst to
  // end advances the clock itself.
  function taps(node: Node, n: number): void {
    for (let i = 0; i < n; i++) tapNode(node);
  }

  describe('fires by the rules of its trigger', () => {
    // `play` performs the gesture and `fired` lists the texts in the order they must be heard; an
    // empty list means that nothing may fire.
    const cases: Array<{
      name: string;
      records: InterInfo[];
      play: (lv: ReturnType<typeof level>) => void;
      fired: string[];
    }> = [
      {
        name: 'a tap fires click',
        records: [rec('box', 'click', 'click')],
        play: (l) => tapNode(l.box),
        fired: ['click'],
      },
      {
        name: 'touchStart fires at the press and touchEnd at the release',
        records: [rec('box', 'touchEnd', 'end'), rec('box', 'touchStart', 'start')],
        // The records stand end first, yet the result is start first: the touch phase decides when
        // a record fires, not its place in the list.
        play: (l) => tapNode(l.box),
        fired: ['start', 'end'],
      },
      {
        name: 'a press that stays within 8 px is a tap, and nothing moves',
        records: [rec('box', 'click', 'click'), rec('box', 'touchMove', 'drop')],
        // The distances from the start are 6, 8 and 8, and the dead zone includes its limit, so
        // `isTouchMove` stays false. The release therefore goes to the tap rule and skips the drop
        // phase, although the last step alone is longer than 8 px.
        play: (l) =>
          gesture(l.c, [
            [6, 0],
            [8, 0],
            [0, -8],
          ]),
        fired: ['click'],
      },
      {
        name: 'three taps within 0.2 s fire clickNum 3, and no click follows',
        records: [rec('box', 'click', 'click'), rec('box', 'clickNum', 'burst', { interValue: 3 })],
        // Taps 1 and 2 each start a 0.2 s timer, and the next tap stops it. Tap 3 meets the goal
        // without starting a new one, so the 0.5 s wait would reveal a leftover timer as an extra
        // click.
        play: (l) => {
          taps(l.box, 3);
          t.h.advance(0.5);
        },
        fired: ['burst'],
      },
      {
        name: 'two taps and a pause of 0.2 s run click once',
        records: [rec('box', 'click', 'click'), rec('box', 'clickNum', 'burst', { interValue: 3 })],
        // The second tap replaces the first one's timer, so the pause ends in a single click, not
        // two.
        play: (l) => {
          taps(l.box, 2);
          t.h.advance(0.3);
        },
        fired: ['click'],
      },
      {
        name: 'taps past the burst goal fire nothing until the pause runs click',
        records: [rec('box', 'click', 'click'), rec('box', 'clickNum', 'burst', { interValue: 3 })],
        // The count stays at 3 after the burst, so taps 4 and 5 miss the goal and only restart the
        // timer. Its end runs `click` and sets the count to 0; the last tap then counts as 1 and
        // gets its own click after the pause.
        play: (l) => {
          taps(l.box, 5);
          t.h.advance(0.3);
          tapNode(l.box);
          t.h.advance(0.3);
        },
        fired: ['burst', 'click', 'click'],
      },
      {
        name: 'maxClickNum 3: taps 1, 2 and 4 click, tap 3 fires maxClickNum only',
        records: [rec('box', 'click', 'click'), rec('box', 'maxClickNum', 'max', { interValue: 3 })],
        // `maxClickNum` is visited before `click` and stops the phase only when the count equals
        // 3. The count is not reset, so tap 4 makes it 4 and passes on to `click`.
        play: (l) => taps(l.box, 4),
        fired: ['click', 'click', 'max', 'click'],
      },
      {
        name: 'a long press fires once and its release is ignored',
        records: [
          rec('box', 'longTouch', 'long', { interValue: 0.5 }),
          rec('box', 'touchEnd', 'end'),
          rec('box', 'click', 'click'),
        ],
        // The hold fires at 0.5 s and clears `isTouchStart`. That keeps the remaining half second
        // from firing again and makes the release return before its end and tap phases.
        play: (l) => {
          press(l.c.x, l.c.y);
          t.h.advance(1);
          release(l.c.x, l.c.y);
        },
        fired: ['long'],
      },
      {
        name: 'a press shorter than longTouch is a tap',
        records: [rec('box', 'longTouch', 'long', { interValue: 0.5 }), rec('box', 'click', 'click')],
        play: (l) => {
          press(l.c.x, l.c.y);
          t.h.advance(0.3);
          release(l.c.x, l.c.y);
        },
        fired: ['click'],
      },
      {
        name: 'a drop on a target fires the drag',
        records: [rec('box', 'touchMove', 'drop', { interNode: ['far', 'target'] })],
        play: (l) => drag(l.box, { x: l.c.x, y: l.c.y + 300 }),
        fired: ['drop'],
      },
      {
        name: 'a drop over two targets fires once',
        records: [rec('box', 'touchMove', 'drop', { interNode: ['target2', 'target'] })],
        // The drop point lies between the two targets, 20 px sideways and 10 px up or down from
        // each, so the box overlaps both. The search ends at the first hit in list order.
        play: (l) => drag(l.box, { x: l.c.x + 20, y: l.c.y + 310 }),
        fired: ['drop'],
      },
      {
        name: 'a drag released away from its targets fires nothing',
        records: [rec('box', 'touchMove', 'drop', { interNode: ['target'] })],
        play: (l) => drag(l.box, { x: l.c.x - 200, y: l.c.y }),
        fired: [],
      },
      {
        name: 'touchMoveLeftLen fires on every leftward event at least 100 px from the start',
        records: [rec('box', 'touchMoveLeftLen', 'left', { interValue: 100 })],
        // The events at -120 and -150 fire. The last one is still 140 px from the start, but its
        // own step goes right, so it does not count as leftward.
        play: (l) =>
          gesture(l.c, [
            [-30, 0],
            [-60, 0],
            [-90, 0],
            [-120, 0],
            [-150, 0],
            [-140, 0],
          ]),
        fired: ['left', 'left'],
      },
      {
        name: 'rubbing fires each time the rub amount passes interValue, and a release resets it',
        records: [rec('box', 'touchCuoTime', 'rub', { interValue: 0.05 })],
        // Every move outside the dead zone adds 0.02, and the amount must exceed 0.05. Moves 3 and
        // 6 reach 0.06, fire and start again from 0; move 7 leaves 0.02 behind.
        play: (l) => {
          gesture(l.c, [
            [20, 0],
            [40, 0],
            [20, 0],
            [40, 0],
            [20, 0],
            [40, 0],
            [20, 0],
          ]);
          // Two more moves make 0.04 after the reset. Had the 0.02 survived the release, they
          // would reach 0.06 and fire a third time.
          gesture(l.c, [
            [20, 0],
            [40, 0],
          ]);
        },
        fired: ['rub', 'rub'],
      },
      {
        name: 'touchMoveLen fires on every event at least its distance from the start',
        records: [rec('box', 'touchMoveLen', 'far', { interValue: 50 })],
        // The limit itself counts: 50, 75 and 100 fire, 25 does not.
        play: (l) =>
          gesture(l.c, [
            [0, 25],
            [0, 50],
            [0, 75],
            [0, 100],
          ]),
        fired: ['far', 'far', 'far'],
      },
      {
        name: 'touchMoveLen whose steps switch the item off fires once in a drag',
        records: [
          rec('box', 'touchMoveLen', 'once', {
            interValue: 50,
            interTween: [say('once'), { type: 'setClick', value: false }],
          }),
        ],
        // The first firing at 50 switches the item off, and `onTouchMove` then returns before it
        // visits any record for 75 and 100.
        play: (l) =>
          gesture(l.c, [
            [0, 50],
            [0, 75],
            [0, 100],
          ]),
        fired: ['once'],
      },
      {
        name: 'touchMoveLenNode fires while the node is at least its distance from home',
        records: [rec('box', 'touchMoveLenNode', 'away', { interValue: 40 })],
        // Here the node's own distance from home counts, not the finger's. The first event already
        // leaves the dead zone, so the node takes its whole step and stands at 25, 50, 75 and 100.
        play: (l) =>
          gesture(l.c, [
            [25, 0],
            [50, 0],
            [75, 0],
            [100, 0],
          ]),
        fired: ['away', 'away', 'away'],
      },
      {
        name: 'a tap on a touchMove_Click item runs the "<name>_click" script',
        records: [
          { node: 'box', interType: 'touchMove_Click', interTween: [say('dropped')], isAllClick: false },
          { node: 'box_click', interTween: [say('clicked')], isAllClick: false },
        ],
        // The script's handler does not stop the tap phase, so the ordinary tap rule runs as well;
        // without a `click` record it adds nothing.
        play: (l) => {
          tapNode(l.box);
          // the named script does not block the level
          expect(l.cover.active).toBe(false);
        },
        fired: ['clicked'],
      },
      {
        name: 'an item switched off by its own touchStart ignores the release',
        records: [
          {
            node: 'box',
            interType: 'touchStart',
            interTween: [{ type: 'setClick', value: false }],
            isAllClick: true,
          },
          rec('box', 'touchEnd', 'end'),
          rec('box', 'click', 'click'),
        ],
        play: (l) => tapNode(l.box),
        fired: [],
      },
    ];

    it.each(cases)('$name', ({ records, play, fired }) => {
      play(level(records));
      expect(heard).toEqual(fired);
    });
  });

  describe('drags', () => {
    it('a drag released away from its targets goes home in 0.2 s; without targets it stays', () => {
      const l = level([rec('box', 'touchMove', 'drop', { interNode: 'target' as unknown as string[] })]);
      drag(l.box, { x: l.c.x - 200, y: l.c.y });
      // Checked before the clock moves on, while the node is still where it was dropped; the exact
      // spot depends on what the dead zone swallowed.
      expect(l.box.x).toBeLessThan(-150);
      t.h.advance(0.25);
      expect(l.box.position).toEqual(expect.objectContaining({ x: 0, y: 0 }));

      // Without targets the drop starts no motion, so even 0.5 s, longer than the way home takes,
      // leaves the node in place.
      const m = level([rec('box', 'touchMove', 'drop')]);
      const moved = m.node('box');
      drag(moved, { x: m.c.x - 200, y: m.c.y });
      t.h.advance(0.5);
      expect(moved.x).toBeLessThan(-150);
    });

    it('the node trails the finger by what the dead zone swallowed, and a way back into the zone holds it', () => {
      const l = level([rec('box', 'touchMove', 'drop')]);
      press(l.c.x, l.c.y);
      move(l.c.x + 5, l.c.y);
      move(l.c.x + 20, l.c.y);
      // only the event that left the zone moved it: 15, not 20
      expect(l.box.x).toBe(15);
      // The finger is 4 px from the start, inside the zone, so its step of -16 is dropped. The
      // next event's step of 26 is applied in full: 15 + 26 = 41, which puts the node ahead of the
      // finger's 30.
      move(l.c.x + 4, l.c.y);
      expect(l.box.x).toBe(15);
      move(l.c.x + 30, l.c.y);
      expect(l.box.x).toBe(41);
      release(l.c.x + 30, l.c.y);
    });

    it.each([
      ['touchMoveLeftLen', [-100, 0], -100, 0],
      ['touchMoveRightLen', [100, 0], 100, 0],
      ['touchMoveTopLen', [0, 100], 0, 100],
      ['touchMoveDownLen', [0, -100], 0, -100],
    ] as const)(
      '%s moves the node along its direction only and fires beyond 50 px',
      (type, [dx, dy], x, y) => {
        const l = level([rec('box', type, 'dir', { interValue: 50 })]);
        // a sideways wobble and a step back against the direction move nothing
        const side = dx === 0 ? 15 : 0;
        const up = dy === 0 ? 15 : 0;
        gesture(l.c, [
          [dx * 0.25 + side, dy * 0.25 + up],
          [dx * 0.5 - side, dy * 0.5 - up],
          [dx * 0.4, dy * 0.4],
          [dx * 0.75, dy * 0.75],
          [dx, dy],
        ]);
        // 25 + 25 + 35 + 25: the step back moved nothing, so the node ends 10 px past the finger
        expect([l.box.x, l.box.y]).toEqual([(x * 11) / 10, (y * 11) / 10]);
        // The events at 50, 75 and 100 px fire; the one at 40 steps backwards and is skipped.
        expect(heard).toEqual(['dir', 'dir', 'dir']);
      },
    );

    it('a node under a parent scaled 2 moves half the finger distance and stays under it', () => {
      const l = level([rec('box', 'touchMove', 'drop')]);
      l.hua.scale = 2;
      // Taken after the scaling, so the press lands on the box as it is now. The steps of 20 and
      // 100 make 120 world px, which is 60 units under a parent scaled 2.
      const c = centreOf(l.box);
      gesture(c, [
        [20, 0],
        [120, 0],
      ]);
      expect(l.box.x).toBe(60);
      expect(centreOf(l.box).x).toBeCloseTo(c.x + 120, 6);
    });
  });

  describe('a node hidden or removed while pressed', () => {
    it("hears the cancel at once as the end of its touch; no long press follows and the release is nobody's", () => {
      const l = level([rec('box', 'touchEnd', 'end'), rec('box', 'longTouch', 'long', { interValue: 0.5 })]);
      press(l.c.x, l.c.y);
      l.box.active = false;
      expect(heard).toEqual(['end']);
      // Twice the threshold passes while hidden, and again once shown: the cancel ended the press,
      // and showing the node does not resume it.
      t.h.advance(1);
      l.box.active = true;
      t.h.advance(1);
      release(l.c.x, l.c.y);
      expect(heard).toEqual(['end']);
      // the next touch is a fresh one
      press(l.c.x, l.c.y);
      t.h.advance(0.6);
      expect(heard).toEqual(['end', 'long']);
    });

    it('a destroyed item fires nothing more of the touch', () => {
      const l = level([rec('box', 'touchEnd', 'end'), rec('box', 'click', 'click')]);
      press(l.c.x, l.c.y);
      // Unlike hiding, which fires `touchEnd` through the cancel, destroying the node leaves even
      // that record silent.
      l.box.destroy();
      release(l.c.x, l.c.y);
      expect(heard).toEqual([]);
    });
  });

  describe('records a template binds itself', () => {
    it('takes one text of interNode as a list of one target', () => {
      const l = level([]);
      // Binds the record directly on the item, so `dropTargets` itself has to turn the single text
      // into a list.
      l.item('box').initInterItem({
        node: 'box',
        interType: 'touchMove',
        interNode: 'target' as unknown as string[],
        interTween: [say('drop')],
        isAllClick: true,
      });
      drag(l.box, { x: l.c.x, y: l.c.y + 300 });
      expect(heard).toEqual(['drop']);
    });

    it('fires no record without a step list, so the level is not blocked for good', () => {
      const l = level([]);
      const item = l.item('box');
      item.initInterItem({ node: 'box', interType: 'click', isAllClick: false } as unknown as InterInfo);
      item.initInterItem(null as unknown as InterInfo);
      tapNode(l.box);
      expect(l.cover.active).toBe(false);
      expect(t.h.console.text).toContain('interTween 不是列表');
      expect(t.h.console.text).toContain('InterInfo 不是对象');
    });
  });

  describe('the input block', () => {
    it('a fired trigger blocks the level until a setAllClick step lifts it; isAllClick does not block', () => {
      const l = level([
        {
          node: 'box',
          interType: 'click',
          interTween: [say('hit'), { type: 'delay', value: 0.5 }, { type: 'setAllClick', value: true }],
          isAllClick: false,
        },
        rec('target', 'click', 'free'),
      ]);
      tapNode(l.box);
      expect(l.cover.active).toBe(true);
      // This tap meets the block, so `hit` is not heard a second time until the delay and the
      // `setAllClick` step have run.
      tapNode(l.box);
      expect(heard).toEqual(['hit']);
      t.h.advance(0.6);
      expect(l.cover.active).toBe(false);
      tapNode(l.box);
      expect(heard).toEqual(['hit', 'hit']);
      t.h.advance(0.6);
      tapNode(l.node('target'));
      expect(l.cover.active).toBe(false);
      expect(heard).toEqual(['hit', 'hit', 'free']);
    });
  });

  describe('isNodeInterNode', () => {
    it.each([
      ['overlapping boxes', { x: 90, y: 0 }, 1, true, true],
      ['boxes apart', { x: 120, y: 0 }, 1, true, false],
      ['a box scaled up to reach', { x: 120, y: 0 }, 1.5, true, true],
      ['a node switched off', { x: 50, y: 0 }, 1, false, false],
    ])('%s', (_name, at, scale, active, hit) => {
      // Two boxes 100 wide meet while their centres are less than 50 + 50 = 100 apart: 90 hits and
      // 120 misses. Scaled by 1.5 the other box reaches 75, and 75 + 50 = 125 covers 120. A
      // switched-off node never hits, even at 50.
      const l = level([rec('box', 'click', 'click')]);
      const other = l.node('far');
      other.setPosition(at.x, at.y);
      other.scale = scale;
      other.active = active;
      expect(l.item('box').isNodeInterNode(other, l.box)).toBe(hit);
    });

    it('counts the scales of the parents in the rectangle, whatever the anchor', () => {
      const l = level([rec('box', 'click', 'click')]);
      const other = l.node('far');
      other.setPosition(60, 0);
      // The rectangle stays centred on the node's position. Measured from the corner anchor it
      // would begin at 60, beyond the box's edge at 50, and miss.
      other.setAnchorPoint(0, 0);
      expect(l.item('box').isNodeInterNode(other, l.box)).toBe(true);
      l.hua.scale = 0.5;
      other.setPosition(150, 0);
      // 100 x 0.5 apart and 50-wide boxes: they just miss, then a parent scale of 1 brings them together
      expect(l.item('box').isNodeInterNode(other, l.box)).toBe(false);
      l.hua.scale = 1;
      other.setPosition(95, 0);
      expect(l.item('box').isNodeInterNode(other, l.box)).toBe(true);
    });
  });

  describe('placement', () => {
    // Values up to 1 are shares of the visible width of 750, for heights too, so 0.5 gives 375;
    // larger values are pixels, and 0 changes nothing.
    it.each([
      ['initWidth 1 is the full visible width', { initWidth: 1 }, 750, 100],
      ['initWidth 1.5 is 1.5 pixels', { initWidth: 1.5 }, 1.5, 100],
      ['initWidth 0 leaves the width', { initWidth: 0 }, 100, 100],
      ['initHeight 0.5 is half the visible width', { initHeight: 0.5 }, 100, 375],
      ['initHeight 40 is pixels', { initHeight: 40 }, 100, 40],
    ])('%s', (_name, record, w, h) => {
      const l = level([], { InitArr: [{ node: 'box', ...record }] });
      // The size is still the scene's own here; the record takes effect with the next frame.
      expect(l.box.width).toBe(100);
      t.h.frames(1);
      expect([l.box.width, l.box.height]).toEqual([w, h]);
    });

    it('moves the node one frame later without moving its home, then runs the record steps', () => {
      const l = level([], {
        InitArr: [{ node: 'box', initPos: { x: 50, y: 60 }, interTween: [say('placed')] }],
      });
      expect(l.box.x).toBe(0);
      t.h.frames(1);
      expect([l.box.x, l.box.y]).toEqual([50, 60]);
      // Home must stay the scene position, because missed drops return to it and
      // `touchMoveLenNode` measures from it.
      expect(l.item('box').initPos).toEqual(expect.objectContaining({ x: 0, y: 0 }));
      expect(heard).toEqual(['placed']);
    });
  });

  it('logs a trigger it cannot fire and still runs the others', () => {
    const l = level([
      rec('box', 'clickNum', 'never'),
      rec('box', 'wiggle', 'never'),
      rec('box', 'click', 'click'),
    ]);
    // The `clickNum` record still takes each tap and restarts the pause, so two taps give one
    // delayed click. `wiggle` is not in the trigger table, so no phase visits it.
    taps(l.box, 2);
    t.h.advance(0.3);
    // a burst without a goal never fires, so its pause still ends in one click
    expect(heard).toEqual(['click']);
    expect(t.h.console.text).toContain('clickNum 需要 interValue');
    expect(t.h.console.text).toContain('未知的触发类型：wiggle');
  });
});
