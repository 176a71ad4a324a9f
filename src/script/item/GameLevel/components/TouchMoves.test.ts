/*
 * Drags items over a zoomable level picture with simulated touches and checks where they end,
 * which drop scripts run and how the picture scrolls. `build` assembles the picture, the targets,
 * two items and a level with one script for each item and target pair; a script reports its own
 * name, and `heard` collects the reports. The drop tests wait for the script or the way home to
 * finish before reading positions. The dragging tests read the state while the finger is still
 * down, because a release stops the scrolling and sends an item with no target home.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../../../content';
import { Node } from '../../../../engine/core/Node';
import { useHarness } from '../../../../testing/Harness';
import { makePanView } from '../../../../testing/script/levelComponents/panKit';
import { listenFinish, openLevel, rec, resetGame, say } from '../../../../testing/script/lvitem/lvItemKit';
import { drag, move, press, release, tapNode } from '../../../../testing/touch';
import { LvItem } from '../LvItem';
import type { InterInfo } from '../LvJson';
import { TouchMoves } from './TouchMoves';
import type { TouchScale } from './TouchScale';

/** Screen centre: the frame (600 x 800) sits there, the picture (1200 x 1600, bounds ±300, ±400) at its centre. */
const C = { x: 375, y: 667 };
/**
 * Distance the picture scrolls in one frame of 1/60 s at scale 1, about 13.33 pixels.
 */
const STEP = 800 / 60;

/**
 * Position is relative to `parent`, or to the picture without one; a parent must be listed before
 * its children, because it is looked up by name as they are added.
 */
type Placed = { name: string; x: number; y: number; parent?: string };

describe('TouchMoves', () => {
  const t = useHarness();
  let heard: unknown[];

  // The no-more-drops flags live in a module-wide map keyed by node, so they need no reset here:
  // every test builds new nodes.
  beforeEach(() => {
    resetGame();
    heard = listenFinish();
  });

  /** Named scripts "<item>_<target>" that report their own name. */
  const dropScript = (name: string): InterInfo => ({
    node: name,
    interTween: [say(name)],
    isAllClick: false,
  });

  interface Built {
    pic: Node;
    view: TouchScale;
    node(name: string): Node;
    moves(name: string): TouchMoves;
  }

  /**
   * A level whose picture holds draggable items ("key", "coin" at home (0, 0) and
   * (-150, 0)) and targets; `targets` lists each item's drop targets by name.
   */
  function build(opts: {
    targets: Placed[];
    /**
     * Names of the drop targets in the order they are tested; without it, all of `targets` in
     * their own order.
     */
    nodes?: string[];
    records?: InterInfo[];
    isTouchOther?: boolean;
    picScale?: number;
  }): Built {
    // With the automatic fit off, the picture keeps the scale a test asks for.
    const pan = makePanView({
      picture: { width: 1200, height: 1600 },
      view: { isAutoScale: false, minScale: 1 },
    });
    const byName = new Map<string, Node>();
    const add = (s: Placed, w = 100, h = 100): Node => {
      const n = new Node(s.name);
      n.setPosition(s.x, s.y);
      n.setContentSize(w, h);
      (s.parent ? byName.get(s.parent)! : pan.pic).addChild(n);
      byName.set(s.name, n);
      return n;
    };
    // Targets come first, because the items' `nodes` lists are resolved from `byName` below.
    for (const s of opts.targets) add(s);
    for (const s of [
      { name: 'key', x: 0, y: 0 },
      { name: 'coin', x: -150, y: 0 },
    ]) {
      const n = add(s);
      // Supplies the home position that a missed drop returns to, and the overlap rule.
      n.addComponent(LvItem);
      const tm = n.addComponent(TouchMoves);
      tm.nodes = (opts.nodes ?? opts.targets.map((x) => x.name)).map((x) => byName.get(x)!);
      // Set only when a test asks for it, so the other tests run with the component's default of
      // true.
      if (opts.isTouchOther !== undefined) tm.isTouchOther = opts.isTouchOther;
    }
    // Two items and two targets give four names: "key_door", "key_door2", "coin_door" and
    // "coin_door2".
    const names = ['key', 'coin'].flatMap((i) => opts.targets.map((x) => `${i}_${x.name}`));
    const lv = openLevel(t.h, { InterArr: [...names.map(dropScript), ...(opts.records ?? [])] }, pan.frame);
    // The dragging code finds the pan view through the level's `huaNode`; without it there is no
    // frame to measure against and no edge scrolling.
    Object.assign(lv.level, { huaNode: pan.pic });
    pan.pic.scale = opts.picScale ?? 1;
    // The touch listeners are registered in `start`, so a frame has to pass before the first
    // press.
    t.h.frames(1);
    return {
      pic: pan.pic,
      view: pan.view,
      node: (n) => byName.get(n)!,
      moves: (n) => byName.get(n)!.getComponent(TouchMoves)!,
    };
  }

  /** Drags the item at home (screen `from`) by (dx, dy) screen pixels and drops it. */
  function dropBy(from: { x: number; y: number }, dx: number, dy: number, steps = 1): void {
    drag(from, { x: from.x + dx, y: from.y + dy }, steps);
    t.h.frames(3);
  }

  describe('drop', () => {
    it.each([
      { order: ['door', 'door2'], fired: 'key_door' },
      { order: ['door2', 'door'], fired: 'key_door2' },
    ])('over two targets at once only the first in order fires ($fired)', ({ order, fired }) => {
      const b = build({
        targets: [
          { name: 'door', x: 0, y: 300 },
          { name: 'door2', x: 40, y: 320 },
        ],
        nodes: order,
      });
      // At (0, 300) the key spans x -50..50 and y 250..350. That overlaps both targets, since
      // door2 spans x -10..90 and y 270..370, and stays short of y 350, where the picture would
      // begin to scroll.
      dropBy(C, 0, 300, 5);
      t.h.advance(0.3);
      expect(heard).toEqual([fired]);
      // the script decides what happens to the item: it stays where it was dropped
      expect([b.node('key').x, b.node('key').y]).toEqual([0, 300]);
    });

    it.each([
      { isTouchOther: true, heardAfter: ['key_door'], coinHome: true },
      { isTouchOther: false, heardAfter: ['key_door', 'coin_door'], coinHome: false },
    ])(
      'a second item on a used target: isTouchOther $isTouchOther',
      ({ isTouchOther, heardAfter, coinHome }) => {
        const b = build({ targets: [{ name: 'door', x: 0, y: 300 }], isTouchOther });
        dropBy(C, 0, 300);
        // The coin starts 150 left of the centre, so this drag puts it exactly on the door the key
        // has used.
        dropBy({ x: C.x - 150, y: C.y }, 150, 300);
        t.h.advance(0.3);
        expect(heard).toEqual(heardAfter);
        const coin = b.node('coin');
        expect([coin.x, coin.y]).toEqual(coinHome ? [-150, 0] : [0, 300]);
        // The flag is set by a successful drop only while `isTouchOther` is on, so the two values
        // agree.
        expect(TouchMoves.isRunTw(b.node('door'))).toBe(isTouchOther);
      },
    );

    it.each([
      { name: 'a shared edge is a hit', dy: 200, fired: ['key_door'] },
      { name: 'a 1-px gap is a miss and the item goes home in 0.1 s', dy: 199, fired: [] },
    ])('$name', ({ dy, fired }) => {
      // the door spans y 250..350; the key's top reaches 250 at dy 200
      const b = build({ targets: [{ name: 'door', x: 0, y: 300 }] });
      dropBy(C, 0, dy);
      // Longer than the 0.1 s way home, so a missed key is back at y 0 while a hit one still lies
      // at 200.
      t.h.advance(0.15);
      expect(heard).toEqual(fired);
      expect(b.node('key').y).toBe(fired.length ? 200 : 0);
    });

    it.each([
      { name: 'a target whose own flag is off never takes a drop', own: false, parentOn: true, fired: [] },
      {
        name: 'a target hidden only by an inactive ancestor still takes one',
        own: true,
        parentOn: false,
        fired: ['key_door'],
      },
    ])('$name', ({ own, parentOn, fired }) => {
      const b = build({
        targets: [
          { name: 'room', x: 0, y: 300 },
          { name: 'door', x: 0, y: 0, parent: 'room' },
        ],
        nodes: ['door'],
      });
      b.node('door').active = own;
      b.node('room').active = parentOn;
      dropBy(C, 0, 300);
      t.h.advance(0.3);
      expect(heard).toEqual(fired);
    });

    it('a target flagged by the template takes no drop until the flag is cleared', () => {
      const b = build({ targets: [{ name: 'door', x: 0, y: 300 }] });
      TouchMoves.setIsRunTw(b.node('door'), true);
      // The flagged door is skipped and the key glides home, which also puts it back under the
      // start point of the second drag.
      dropBy(C, 0, 300);
      t.h.advance(0.2);
      expect(heard).toEqual([]);
      expect(b.node('key').y).toBe(0);
      TouchMoves.setIsRunTw(b.node('door'), false);
      dropBy(C, 0, 300);
      t.h.advance(0.2);
      expect(heard).toEqual(['key_door']);
    });

    it('a tap is a drop where it lies: the item stays home and its own tap record fires', () => {
      const b = build({ targets: [{ name: 'door', x: 0, y: 300 }], records: [rec('key', 'click', 'tap')] });
      // The release still goes through the drop code: the key spans y -50..50, far from the door
      // at 250..350, so it is sent home to where it already lies.
      tapNode(b.node('key'));
      t.h.advance(0.5);
      expect(heard).toEqual(['tap']);
      expect([b.node('key').x, b.node('key').y, b.pic.x, b.pic.y]).toEqual([0, 0, 0, 0]);
    });

    it('a target whose script is missing is a miss', () => {
      const b = build({ targets: [{ name: 'door', x: 0, y: 300 }] });
      // The script name is put together at drop time, so the renamed target asks for "key_window",
      // which the level lacks. The target is flagged only after its script is found, so it stays
      // open for later drops.
      b.node('door').name = 'window';
      dropBy(C, 0, 300);
      t.h.advance(0.2);
      expect(heard).toEqual([]);
      expect(b.node('key').y).toBe(0);
      expect(TouchMoves.isRunTw(b.node('door'))).toBe(false);
      expect(t.h.console.has('key_window', 'warn')).toBe(true);
    });
  });

  describe('dragging', () => {
    it('the item follows the finger exactly at any zoom', () => {
      const b = build({ targets: [], picScale: 2 });
      press(C.x, C.y);
      move(C.x + 60, C.y + 40);
      // The picture's scale of 2 halves the finger's (60, 40) in the item's own coordinates.
      expect([b.node('key').x, b.node('key').y]).toEqual([30, 20]);
      release(C.x + 60, C.y + 40);
    });

    it.each([1, 2])(
      'at the right edge the picture scrolls left at 800 px/s x scale %d until its bound',
      (scale) => {
        const b = build({ targets: [], picScale: scale });
        const key = b.node('key');
        // Scrolling starts where the key's half width meets the frame's edge, at 300 - 50 = 250;
        // 260 is just past it. The key's unscaled width counts, so the same offset works at scale
        // 2.
        const finger = { x: C.x + 260, y: C.y };
        press(C.x, C.y);
        move(finger.x, finger.y);
        const m = b.moves('key');
        expect([m.autoMove_X, m.autoMove_Y]).toEqual([-800, 0]);
        // Read after the move, so that only the next frame's scrolling is measured.
        const x0 = b.pic.x;
        t.h.frames(1);
        expect(b.pic.x - x0).toBeCloseTo(-STEP * scale, 9);
        // the item stays under the finger while the picture moves
        expect(key.worldPosition.x).toBeCloseTo(finger.x, 9);
        const bound = -(1200 * scale - 600) / 2;
        // Time to reach the bound plus a spare 0.1 s: 300 / 800 = 0.375 s at scale 1, 900 / 1600 =
        // 0.5625 s at scale 2.
        t.h.advance(-bound / (800 * scale) + 0.1);
        expect(b.pic.x).toBe(bound);
        const kx = key.x;
        // At the bound the picture's x no longer changes, so the item must get no
        // counter-movement; otherwise it would slide out from under the finger.
        t.h.frames(3);
        expect(key.x).toBe(kx);
        expect(key.worldPosition.x).toBeCloseTo(finger.x, 9);
        release(finger.x, finger.y);
        expect([m.autoMove_X, m.autoMove_Y]).toEqual([0, 0]);
      },
    );

    // The horizontal test comes first and leaves the vertical speed alone. Coming along the top,
    // the -800 set at y 360 (past 350) survives into the corner; coming along the side, the
    // vertical branch is never reached and stays 0.
    it.each([
      {
        name: 'along the top edge into the corner scrolls both ways',
        path: [
          [0, 360],
          [260, 360],
        ],
        auto: [-800, -800],
      },
      {
        name: 'along the side edge into the corner scrolls sideways only',
        path: [
          [260, 0],
          [260, 360],
        ],
        auto: [-800, 0],
      },
      {
        name: 'back to the middle stops both',
        path: [
          [0, 360],
          [260, 360],
          [0, 0],
        ],
        auto: [0, 0],
      },
    ])('$name', ({ path, auto }) => {
      const b = build({ targets: [] });
      press(C.x, C.y);
      for (const [dx, dy] of path) move(C.x + dx!, C.y + dy!);
      const m = b.moves('key');
      expect([m.autoMove_X, m.autoMove_Y]).toEqual(auto);
      const p0 = [b.pic.x, b.pic.y];
      t.h.frames(2);
      // The signs show that the picture really moves the way the speeds say, and stands still on
      // an axis whose speed is 0.
      expect(Math.sign(b.pic.x - p0[0]!)).toBe(Math.sign(auto[0]!));
      expect(Math.sign(b.pic.y - p0[1]!)).toBe(Math.sign(auto[1]!));
      release(C.x, C.y);
    });

    it('offTouchMove stops dragging; onTouchMove brings it back', () => {
      const b = build({ targets: [] });
      b.moves('key').offTouchMove();
      drag(C, { x: C.x + 80, y: C.y }, 2);
      expect(b.node('key').x).toBe(0);
      b.moves('key').onTouchMove();
      press(C.x, C.y);
      move(C.x + 80, C.y);
      // Checked before the release: with no targets, letting go sends the key home.
      expect(b.node('key').x).toBe(80);
      release(C.x + 80, C.y);
    });
  });
});
