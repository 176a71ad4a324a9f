/*
 * Exercises `Tools` from plain number and list helpers up to prefabs and sprites found by name.
 * Random results become exact by replacing the generator with a scripted one. The asset tests work
 * on the shared `ResModel` dictionaries, emptied before each test, and on a fixture bundle root: a
 * name put in a dictionary by hand is answered within the call, while another name is loaded and
 * answered only once `t.h.frames` has moved time on. Assertions placed before that step therefore
 * pin what a caller sees while the load is still running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../content';
import { Prefab, SpriteFrame } from '../../engine/assets/types';
import { Button } from '../../engine/components/Button';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/core/Node';
import { resetPlatform } from '../../engine/platform';
import { setRandom } from '../../engine/platform/env';
import { sys } from '../../engine/platform/sys';
import { failLoad, useBundleRoot } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { makeFixtureRoot } from '../../testing/script/fixtureRoot';
import { PlatformManager } from '../manager/PlatformManager';
import { ResModel } from '../model/ResModel';
import { releaseType } from '../model/releaseType';
import { Tools } from './Tools';

/** Makes env.random() return these values in turn (then repeat the last). */
function script(...values: number[]): void {
  // The index stops at the last value, so `script(0, 0.5)` yields 0, 0.5, 0.5 and so on. Each call
  // to `script` starts a new sequence with its own counter.
  let i = 0;
  setRandom(() => values[Math.min(i++, values.length - 1)]!);
}

describe('Tools: numbers, arrays and texts', () => {
  useHarness();

  it('random from 1 to 6 yields every integer of 1..6 and nothing else', () => {
    const seen = new Set<number>();
    // With even odds, the chance that 600 draws miss a given number is (5/6)^600, below 1e-40, so
    // a missing value points to the formula and not to bad luck.
    for (let i = 0; i < 600; i++) seen.add(Tools.random(1, 6));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The integer rows fit min + floor(r * (max - min + 1)): for 1 to 6, floor(0.999999 * 6) is 5,
  // giving 6. For 0.2 to 0.5 at r = 0.9, floor(0.9 * 1.3) is 1, giving 1.2, so with fractional
  // bounds the result can lie above `max`.
  it.each<[number, number, boolean, number, number]>([
    [0, 3, false, 0, 0],
    [0, 3, false, 0.999999, 2.999997],
    [1, 6, true, 0.999999, 6],
    // the integer formula holds for non-integer bounds too
    [0.2, 0.5, true, 0, 0.2],
    [0.2, 0.5, true, 0.9, 1.2],
  ])('random(%s, %s, %s) with r = %s gives %s', (min, max, isInt, r, expected) => {
    script(r);
    expect(Tools.random(min, max, isInt)).toBeCloseTo(expected, 9);
  });

  it('chooseRandom walks the weights in order, skipping zero weights', () => {
    // total 4: x = r * 4
    script(0.1);
    // x is 0.4 here, which falls in the weight 1 of index 1, as index 0 has no width to hit. With
    // r = 0.5 below, x is 2, past that weight and inside the 3 of index 2.
    expect(Tools.chooseRandom([0, 1, 3])).toBe(1);
    script(0.5);
    expect(Tools.chooseRandom([0, 1, 3])).toBe(2);
    script(0.5);
    // When the weights add up to zero nothing can be hit, and the last index comes back, so the
    // result still points into the list.
    expect(Tools.chooseRandom([0, 0])).toBe(1);
  });

  it('pickOther redraws until the entry differs from the current one, and ends on lists that cannot differ', () => {
    // r = 0 draws 'a' (the current one), then r = 0.5 draws 'b'
    script(0, 0.5);
    expect(Tools.pickOther(['a', 'b', 'c'], 'a')).toBe('b');
    // Both entries equal the current one, and the script now repeats 0.5 for good, so a helper
    // that simply redrew until it found a difference would never return.
    expect(Tools.pickOther(['a', 'a'], 'a')).toBe('a');
    expect(Tools.pickOther(['b'], 'a')).toBe('b');
    expect(Tools.pickOther([], 'a')).toBeUndefined();
  });

  // A generator stuck at 0 swaps each index with index 0: a,b,c stays as it is at index 0, becomes
  // b,a,c at index 1 and c,a,b at index 2.
  it('aginSortArr swaps each index with a drawn one', () => {
    script(0);
    const list = ['a', 'b', 'c'];
    Tools.aginSortArr(list);
    expect(list).toEqual(['c', 'a', 'b']);
  });

  it('getDiffNumRandom gives count distinct ascending numbers, or the whole range', () => {
    for (let i = 0; i < 20; i++) {
      const r = Tools.getDiffNumRandom(0, 4, 3);
      expect(r).toHaveLength(3);
      expect(new Set(r).size).toBe(3);
      // `sort` works in place, so it runs on a copy; sorting `r` itself would compare the list
      // with itself and pass in any order.
      expect([...r].sort((a, b) => a - b)).toEqual(r);
      for (const n of r) expect(n >= 0 && n <= 4).toBe(true);
    }
    // The range 2 to 4 holds three integers, fewer than the nine asked for, so the caller gets a
    // shorter list than `count`.
    expect(Tools.getDiffNumRandom(2, 4, 9)).toEqual([2, 3, 4]);
  });

  // The values 2, 10 and 1 tell a numeric sort from the default text sort, which would give 1, 10,
  // 2. The list is sorted in place, and the third argument turns the order round.
  it('sortArrForObject sorts by a numeric field', () => {
    const list = [{ v: 2 }, { v: 10 }, { v: 1 }];
    Tools.sortArrForObject(list, 'v');
    expect(list.map((o) => o.v)).toEqual([1, 2, 10]);
    Tools.sortArrForObject(list, 'v', true);
    expect(list.map((o) => o.v)).toEqual([10, 2, 1]);
  });

  // The width cuts as well as pads: 100 at width 2 keeps its last two digits, "00". A caller must
  // pick a width that fits its largest number.
  it.each([
    [7, 2, '07'],
    [12, 2, '12'],
    [100, 2, '00'],
    [123, 2, '23'],
    [7, 3, '007'],
  ])('prefixInteger(%s, %s) is %s', (n, w, s) => {
    expect(Tools.prefixInteger(n, w)).toBe(s);
  });

  // The rows fix the reading rules: 15 drops the leading 一 but 110 keeps it inside 一百一十, a run of
  // zeros between digits is read as a single 零 (1001), and trailing zeros are not read (2000).
  // Zero gives an empty text.
  it.each([
    [0, ''],
    [7, '七'],
    [10, '十'],
    [15, '十五'],
    [20, '二十'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [2000, '二千'],
    [9999, '九千九百九十九'],
  ])('getChineseForNum(%s) is %s', (n, s) => {
    expect(Tools.getChineseForNum(n)).toBe(s);
  });

  // The result holds the removed element, not the remaining list, which is changed in place: [1,
  // 2, 3, 2] loses the 2 at index 1 and keeps the later one.
  it('removeArrForValue removes the first equal element and leaves a list without it unchanged', () => {
    const list = [1, 2, 3, 2];
    expect(Tools.removeArrForValue(list, 2)).toEqual([2]);
    expect(list).toEqual([1, 3, 2]);
    expect(Tools.removeArrForValue(list, 9)).toEqual([]);
    expect(list).toEqual([1, 3, 2]);
  });

  it('addArrNoValue appends only what is missing', () => {
    const list = [1, 2];
    expect(Tools.addArrNoValue(list, 2)).toBe(false);
    expect(list).toEqual([1, 2]);
    expect(Tools.addArrNoValue(list, 3)).toBe(true);
    expect(list).toEqual([1, 2, 3]);
  });

  // An index past the end, such as 9 in a list of two, appends. The empty result is what
  // `Array.splice` returns when it removes nothing.
  it.each([
    [0, ['x', 'a', 'b']],
    [1, ['a', 'x', 'b']],
    [2, ['a', 'b', 'x']],
    [9, ['a', 'b', 'x']],
  ])('addArrIndex at %s', (index, expected) => {
    const list = ['a', 'b'];
    expect(Tools.addArrIndex(list, index, 'x')).toEqual([]);
    expect(list).toEqual(expected);
  });

  it('insertStrForIndex puts the text before the character at the index', () => {
    expect(Tools.insertStrForIndex('abcd', 2, 'XY')).toBe('abXYcd');
  });

  // The language alone does not settle the answer: "zh" splits by region, with "zh_cn" read like
  // "zh-CN", and "th" without a region falls back to EN.
  it.each([
    ['zh', 'zh-CN', 'CN'],
    ['zh', 'zh_cn', 'CN'],
    ['zh', 'zh-TW', 'CHT'],
    ['ko', 'ko-KR', 'KOR'],
    ['ja', 'ja-JP', 'JP'],
    ['th', 'th-TH', 'TH'],
    ['th', 'th', 'EN'],
    ['en', 'en-US', 'EN'],
  ])('getLanguageType for %s / %s is %s', (language, languageCode, expected) => {
    sys.configure({ language, languageCode });
    expect(Tools.getLanguageType()).toBe(expected);
    // Undoes `sys.configure`, so the language of this row does not carry over into the tests that
    // follow.
    resetPlatform();
  });
});

describe('Tools: geometry', () => {
  const t = useHarness();

  // With the third argument the angle is measured from straight up instead of from the right,
  // which makes it 90 less: a target to the left is 180 - 90 = 90, one to the right 0 - 90 = -90.
  it.each([
    [{ x: 0, y: 0 }, { x: 0, y: 10 }, false, 90],
    [{ x: 0, y: 0 }, { x: 10, y: 0 }, false, 0],
    [{ x: 0, y: 0 }, { x: 0, y: 10 }, true, 0],
    [{ x: 0, y: 0 }, { x: -10, y: 0 }, true, 90],
    [{ x: 0, y: 0 }, { x: 10, y: 0 }, true, -90],
  ])('getAngleForPos(%j, %j, %s) is %s', (a, b, up, deg) => {
    expect(Tools.getAngleForPos(a, b, up)).toBeCloseTo(deg, 9);
  });

  // The two mirror helpers take radians, while `getPosForAngleLen` takes degrees: 90 degrees and
  // length 10 from (1, 1) end at (1, 11). The near comparisons absorb the rounding of sine and
  // cosine.
  it('mirrors directions and builds positions from an angle', () => {
    expect(Tools.refractionY(0)).toBeCloseTo(Math.PI, 9);
    expect(Tools.refractionX(Math.PI / 2)).toBeCloseTo(-Math.PI / 2, 9);
    const p = Tools.getPosForAngleLen(90, 10, { x: 1, y: 1 });
    expect([p.x, p.y, p.z]).toEqual([expect.closeTo(1, 9), expect.closeTo(11, 9), 0]);
    expect(Tools.getDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
    expect(Tools.getV3ForV2({ x: 1, y: 2 })).toEqual({ x: 1, y: 2, z: 0 });
    expect(Tools.getV2ForV3(null)).toBeNull();
  });

  it('converts positions between nodes through world space', () => {
    const a = t.h.node('a');
    a.setPosition(100, 50);
    a.scale = 2;
    const child = t.h.node('child', a);
    child.setPosition(10, 10);
    const b = t.h.node('b');
    b.setPosition(-30, 0);
    // The scale of `a` applies to the child's offset: 100 + 10 * 2 = 120 and 50 + 10 * 2 = 70.
    // Seen from `b` at x = -30 that is 150, and going back into `a` it is (120 - 100) / 2 = 10.
    expect(Tools.getToWorldPosAR(child)).toEqual(expect.objectContaining({ x: 120, y: 70 }));
    expect(Tools.getToNodePosForNode(child, b)).toEqual(expect.objectContaining({ x: 150, y: 70 }));
    expect(Tools.getToNodePosForWorld({ x: 120, y: 70 }, a)).toEqual(
      expect.objectContaining({ x: 10, y: 10 }),
    );
  });

  it('re-parents a node keeping its place on screen, but not its rotation or scale', () => {
    const a = t.h.node('a');
    a.setPosition(100, 50);
    a.scale = 2;
    const child = t.h.node('child', a);
    child.setPosition(10, 10);
    const b = t.h.node('b');
    b.setPosition(-30, 0);
    Tools.setNodeParent(child, b);
    expect(child.parent).toBe(b);
    // The child keeps its own scale of 1 but loses the factor 2 of its old parent, so it stays in
    // place and is drawn at half its former size.
    expect([child.x, child.y, child.scale]).toEqual([150, 70, 1]);
  });

  it('tests world boxes for intersection', () => {
    const a = t.h.node('a');
    a.setContentSize(10, 10);
    const b = t.h.node('b');
    b.setContentSize(10, 10);
    // Both boxes are 10 wide, so at a distance of 9 they overlap by 1, and at 11 a gap of 1
    // separates them.
    b.setPosition(9, 0);
    expect(Tools.isNodeInterNode(a, b)).toBe(true);
    b.setPosition(11, 0);
    expect(Tools.isNodeInterNode(a, b)).toBe(false);
  });

  it('sets the group index of a whole subtree', () => {
    const a = t.h.node('a');
    const c = t.h.node('c', t.h.node('b', a));
    Tools.setNodeGroupIndex(a, 3);
    expect(Tools.getNodeGroupIndex(c)).toBe(3);
    expect(Tools.getNodeGroupIndex(t.h.node('other'))).toBe(0);
  });
});

describe('Tools: storage', () => {
  useHarness();
  beforeEach(() => {
    resetPlatform();
    PlatformManager.reset();
    // Assigned after both resets, so the test runs as `test_TEST` whatever state they leave
    // behind.
    PlatformManager.releaseType = releaseType.test_TEST;
  });

  it('passes its arguments through to the prefixed storage', () => {
    Tools.setStorage('onLockLvData', [{ Lv: 1 }], true);
    expect(PlatformManager.getStorage('onLockLvData', true)).toEqual([{ Lv: 1 }]);
    // The flag on reading picks the form: without it the stored JSON text comes back, with it the
    // parsed value.
    expect(Tools.getStorage('onLockLvData')).toBe('[{"Lv":1}]');
    expect(Tools.getStorage('onLockLvData', true)).toEqual([{ Lv: 1 }]);
  });
});

describe('Tools: prefabs and sprites by name', () => {
  const t = useHarness();
  const root = makeFixtureRoot();
  const res = ResModel._ins;
  // Without the clearing, a name registered by one test would still be found in the next and would
  // skip the load that test means to observe.
  beforeEach(() => {
    useBundleRoot(root);
    res.clearResDic();
  });

  // Puts a minimal prefab straight into `PrefabDic` under its name, where `bundleLoadPrefab` would
  // store it, so no load is needed.
  function cachedPrefab(name: string): Prefab {
    const p = new Prefab();
    p.name = name;
    p.data = { name, width: 10, height: 10 };
    res.PrefabDic.set(name, p);
    return p;
  }

  it('instantiates a registered prefab at once: placed, handed over and returned', () => {
    cachedPrefab('bChat');
    const parent = t.h.node('parent');
    let handed: Node | null = null;
    const node = Tools.newPrefab('bChat', parent, { x: 3, y: 4 }, 5, (n) => {
      handed = n;
    });
    // No frame has passed yet, so both the returned node and the callback must have come from
    // within the call.
    expect(node).not.toBeNull();
    expect(handed).toBe(node);
    expect(node!.parent).toBe(parent);
    expect([node!.x, node!.y, node!.zIndex]).toEqual([3, 4, 5]);
  });

  it('loads an unregistered prefab from the resources folder and returns null meanwhile', () => {
    const parent = t.h.node('parent');
    let handed: Node | null = null;
    expect(
      Tools.newPrefab('clickPre', parent, { x: 1, y: 2 }, 3, (n) => {
        handed = n;
      }),
    ).toBeNull();
    // The position, parent and depth given to the call have to be kept until the load answers, as
    // the caller has no node to place before then.
    t.h.frames(3);
    expect(handed).not.toBeNull();
    expect(handed!.parent).toBe(parent);
    expect([handed!.x, handed!.y, handed!.zIndex]).toEqual([1, 2, 3]);
  });

  it('never calls back for a prefab that fails to load', () => {
    let called = false;
    Tools.newPrefab('nope', null, null, 0, () => {
      called = true;
    });
    t.h.frames(5);
    expect(called).toBe(false);
    // The text is the one `LoadTools.loadResAny` logs. The caller hears nothing of the failure, so
    // code that waits for the callback must cope with it never coming.
    expect(t.h.console.has('加载资源失败: resources/nope', 'error')).toBe(true);
  });

  it('newSprite returns a node named after the frame at once, placed now or when the frame arrives', () => {
    const frame = SpriteFrame.of('tex.png', 8, 8, 'star');
    res.SpriteFrameDic.set('star', frame);
    const parent = t.h.node('parent');
    const now = Tools.newSprite('star', parent, { x: 1, y: 1 });
    expect(now.parent).toBe(parent);
    expect(now.getComponent(Sprite)!.spriteFrame).toBe(frame);
    const later = Tools.newSprite('resSpr', parent, { x: 2, y: 2 }, 4);
    expect(later.name).toBe('resSpr');
    // The node exists and has its name, but it joins the parent only with its frame, so a caller
    // must not rely on `parent` right after the call.
    expect(later.parent).toBeNull();
    t.h.frames(3);
    expect(later.parent).toBe(parent);
    expect(later.getComponent(Sprite)!.spriteFrame?.name).toBe('resSpr');
    expect(later.zIndex).toBe(4);
    // A frame that cannot be loaded leaves the returned node outside the tree for good.
    const never = Tools.newSprite('missingSpr', parent);
    t.h.frames(5);
    expect(never.parent).toBeNull();
  });

  it('setSpriteFrame sets a registered frame at once and a loaded one only on a live node', () => {
    const frame = SpriteFrame.of('tex.png', 8, 8, 'star');
    res.SpriteFrameDic.set('star', frame);
    const a = t.h.node('a');
    a.addComponent(Sprite);
    Tools.setSpriteFrame(a, 'star');
    expect(a.getComponent(Sprite)!.spriteFrame).toBe(frame);
    const b = t.h.node('b');
    const bs = b.addComponent(Sprite);
    Tools.setSpriteFrame(b, 'resSpr');
    // Asks for the same frame on a live node. Its arrival there shows that the load worked, so the
    // null on `bs` comes from the destroyed node being skipped.
    Tools.setSpriteFrame(a, 'resSpr');
    b.destroy();
    t.h.frames(3);
    expect(bs.spriteFrame).toBeNull();
    expect(a.getComponent(Sprite)!.spriteFrame?.name).toBe('resSpr');
  });

  it('setBtnClickSpr uses registered frames at once and loaded ones as they arrive', () => {
    const up = SpriteFrame.of('up.png', 8, 8, 'up');
    const down = SpriteFrame.of('down.png', 8, 8, 'down');
    res.SpriteFrameDic.set('up', up);
    res.SpriteFrameDic.set('down', down);
    const a = t.h.node('a');
    const ab = a.addComponent(Button);
    Tools.setBtnClickSpr(a, 'up', 'down');
    // The first name serves both the normal and the hover look; the second is used for the pressed
    // one.
    expect([ab.normalSprite, ab.hoverSprite, ab.pressedSprite]).toEqual([up, up, down]);
    const b = t.h.node('b');
    const bb = b.addComponent(Button);
    Tools.setBtnClickSpr(b, 'btnNormal', 'btnPressed');
    expect(bb.normalSprite).toBeNull();
    t.h.frames(3);
    expect([bb.normalSprite?.name, bb.hoverSprite?.name, bb.pressedSprite?.name]).toEqual([
      'btnNormal',
      'btnNormal',
      'btnPressed',
    ]);
  });

  it('setSpriteState greys the sprite, or the whole subtree, asynchronously', () => {
    const a = t.h.node('a');
    const as = a.addComponent(Sprite);
    const c = t.h.node('c', a);
    const cs = c.addComponent(Sprite);
    Tools.setSpriteState(a, 1);
    // Even the plain sprite is unchanged right after the call, because the grey state waits for a
    // material to load.
    expect(as.grey).toBe(false);
    t.h.frames(3);
    // Without the third argument the child stays coloured; the next call passes it and greys the
    // child too.
    expect([as.grey, cs.grey]).toEqual([true, false]);
    Tools.setSpriteState(a, 1, true);
    t.h.frames(3);
    expect(cs.grey).toBe(true);
    Tools.setSpriteState(a, 0, true);
    t.h.frames(3);
    expect([as.grey, cs.grey]).toEqual([false, false]);
  });

  it('setSpriteState on a node destroyed before the material arrives changes nothing', () => {
    const a = t.h.node('a');
    const s = a.addComponent(Sprite);
    Tools.setSpriteState(a, 1);
    // Destroyed between the request and its answer; `s` is kept so that the flag can still be read
    // afterwards.
    a.destroy();
    t.h.frames(3);
    expect(s.grey).toBe(false);
  });

  it('setSpriteState logs a material that fails and changes nothing', () => {
    // Set before the request, so that the load of this path fails when `setSpriteState` asks for
    // it.
    failLoad('resources', 'materials/builtin-2d-gray-sprite');
    const a = t.h.node('a');
    const s = a.addComponent(Sprite);
    Tools.setSpriteState(a, 2);
    t.h.frames(3);
    expect(s.grey).toBe(false);
    expect(t.h.console.has('materials/builtin-2d-gray-sprite', 'error')).toBe(true);
  });
});
