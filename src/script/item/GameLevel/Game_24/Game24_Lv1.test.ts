/*
 * Exercises the dice trick on a bare two-node tree, with no controller or level data behind it.
 * The component gets its area and pictures by hand, and the grid must be built before a die can be
 * placed. From there the cases go from the face search, through placing and picture swaps, to the
 * choice of a total from the entered number. Random draws are pinned where a case needs an exact
 * picture or total.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../../../../engine/assets/types';
import { Node } from '../../../../engine/core/Node';
import { useHarness } from '../../../../testing/Harness';
import { Tools } from '../../../common/Tools';
import { Game24_Lv1 } from './Game24_Lv1';
import { SifterConfig } from './SifterConfig';

useHarness();
afterEach(() => vi.restoreAllMocks());

/** A trick with a 455 x 400 dice area (7 x 10 points), outside any level. */
function makeTrick(): Game24_Lv1 {
  // `initLevel` is not called here, so `levelBase` stays null and the grid has to be built by
  // hand. 455 / 65 gives 7 columns and 400 / 40 gives 10 rows.
  const root = new Node('gamePre');
  const area = new Node('sifterNode');
  area.setContentSize(455, 400);
  root.addChild(area);
  const trick = root.addComponent(Game24_Lv1);
  trick.sifterNode = area;
  trick.sifterFrames = SifterConfig.map((r) => SpriteFrame.of(r.spr, 60, 56));
  trick.initAllRandomPos();
  return trick;
}
const faces = (trick: Game24_Lv1) => trick.sifterNodeArr.map((d) => d.config!.num);

describe('faces for a total', () => {
  it.each([
    [3, [1, 1, 1]],
    [4, [1, 1, 2]],
    [7, [1, 1, 5]],
    [8, [1, 1, 6]],
    [9, [1, 2, 6]],
    [12, [1, 5, 6]],
    [13, [1, 6, 6]],
    [17, [5, 6, 6]],
    [18, [6, 6, 6]],
    [19, [1, 6, 6, 6]],
    [20, [2, 6, 6, 6]],
    [23, [5, 6, 6, 6]],
    [24, [1, 5, 6, 6, 6]],
    [28, [5, 5, 6, 6, 6]],
    [29, [1, 5, 5, 6, 6, 6]],
    [33, [5, 5, 5, 6, 6, 6]],
  ])('%i gives %j', (v, want) => {
    // Three sixes are the limit, so four dice reach at most 5 + 6 + 6 + 6 = 23. That is why 24 is
    // the first total that needs five dice.
    expect(makeTrick().getSifterArr(v)).toEqual(want);
  });

  it('has no faces above 33, and 1 and 2 draw among the short sequences', () => {
    const trick = makeTrick();
    expect(trick.getSifterArr(34)).toBeNull();
    expect(trick.getSifterArr(1)).toEqual([1]);
    const twos = new Set<string>();
    // Both [2] and [1, 1] sum to 2 and one is drawn per call; 40 draws make missing either
    // practically impossible.
    for (let i = 0; i < 40; i++) twos.add(String(trick.getSifterArr(2)));
    expect([...twos].sort()).toEqual(['1,1', '2']);
  });

  it('every face has a picture in each set', () => {
    // `newSifter` returns null without a matching row and the die is dropped, so a gap here would
    // make a throw show too low a total.
    for (let f = 1; f <= 6; f++)
      for (const sui of [true, false])
        expect(SifterConfig.some((r) => r.num === f && r.sui === sui)).toBe(true);
  });
});

describe('placing dice', () => {
  it('a total of 20: the later die uses a sui picture and turns the 2 to its sui set, the 6s keep theirs', () => {
    const trick = makeTrick();
    // the first picture of each set, so the 6s start plain
    vi.spyOn(trick, 'getSifterConfig').mockImplementation(
      (face, sui) => SifterConfig.find((r) => r.num === face && r.sui === sui) ?? null,
    );
    // The fourth die has index 3, so it alone counts as later. It swaps the plain 2 but skips the
    // sixes, which share its face.
    trick.showSifter(20);
    expect(faces(trick)).toEqual([2, 6, 6, 6]);
    expect(trick.sifterNodeArr.map((d) => d.config!.sui)).toEqual([true, false, false, true]);
  });

  it('1 (also below 1): one die in the top row with two fillers stacked under it, behind it', () => {
    const trick = makeTrick();
    // -3 is clamped to 1, giving the list [1, 0, 0]. The die before a filler asks for row 0.
    trick.showSifter(-3);
    const [die, f1, f2] = trick.sifterNodeArr;
    expect(trick.sifterNodeArr).toHaveLength(3);
    expect(die!.config!.num).toBe(1);
    expect(die!.y).toBe(400 / 2 - 20);
    expect(die!.zIndex).toBe(0);
    expect([f1!.x, f2!.x]).toEqual([die!.x, die!.x]);
    // each half a die's height below the one before
    expect([f1!.y, f2!.y]).toEqual([die!.y - 28, die!.y - 56]);
    // fillers are put first among the children, drawn behind the die
    expect(trick.sifterNode!.children.indexOf(die!)).toBe(2);
  });

  it('real dice land on free grid points, drawn in row order', () => {
    const trick = makeTrick();
    expect(trick.allRandomPos).toHaveLength(7);
    expect(trick.allRandomPos[0]).toHaveLength(10);
    expect(trick.allRandomPos[6]![9]).toEqual({ x: -227.5 + 32.5 + 390, y: 200 - 20 - 360 });
    // Throws add up without clearing: five throws of six dice fill 30 of the 70 points.
    for (let i = 0; i < 5; i++) trick.showSifter(33);
    const dice = trick.sifterNodeArr;
    expect(dice).toHaveLength(30);
    for (const d of dice) expect(d.zIndex).toBe(Math.round((200 - 20 - d.y) / 40));
    const points = new Set(dice.map((d) => `${d.x},${d.y}`));
    expect(points.size).toBe(30);
  });

  it('a throw after an entry misses it, arms the winning throw and draws 3..18 again on a hit', () => {
    const trick = makeTrick();
    trick.keyStr = '7';
    // The unarmed throw rejects both 7s and keeps 9.
    const draws = [7, 7, 9];
    vi.spyOn(Tools, 'random').mockImplementation((min, max) =>
      min === 3 && max === 18 ? draws.shift()! : min,
    );
    trick.showSifterEvent();
    expect(draws).toEqual([]);
    expect(faces(trick)).toEqual([1, 2, 6]);
    expect(trick.isWinSifter).toBe(true);
    // Without clearing, `faces` would still list the first throw's dice.
    trick.hideSifterEvent();
    trick.showSifterEvent();
    expect(faces(trick)).toEqual([1, 1, 5]);
  });
});
