/*
 * Drives the level list screen through a headless engine harness, checking paging, tile colours,
 * unlocking, search and closing by tapping real nodes. Each test resets the game and boots the
 * menus, puts a list into the shared `GameModel`, opens the screen and advances simulated time
 * until tiles and tweens are done. Assertions then read the screen's own state and the open-screen
 * registry `UIManager.UIDic`. Because tiles are created on a stagger and materials arrive through
 * callbacks, time has to be advanced before tiles or colours are inspected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/core/Node';
import { useBundles } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { resetGame } from '../../testing/script/boot/testBoot';
import { bootMenus, makeList } from '../../testing/script/ui/menuKit';
import { tapNode } from '../../testing/touch';
import { GameCtrl } from '../ctrl/GameCtrl';
import { PersonCtrl } from '../ctrl/PersonCtrl';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import type { LvInfo } from '../model/LvInfo';
import { PersonModel } from '../model/PersonModel';
import { releaseType } from '../model/releaseType';
import type { LevelUI } from './LevelUI';

const t = useHarness();
useBundles();
const m = GameModel._ins;

beforeEach(() => {
  resetGame();
  bootMenus();
});

/** Opens the list of `list` with `selectLvIndex` and lets every tile be built and the slide end. */
function openList(list: LvInfo[], selectLvIndex = 0): LevelUI {
  // The selection must be in the model before opening: the first tile created already reads
  // `selectLvIndex` to pick the starting page.
  m.selectLvType = 2;
  m.selectLvJsons = list;
  m.selectLvIndex = selectLvIndex;
  UIManager.OpenUI('LevelUI');
  // 0.4 s outlasts the 0.3 s slide. The coming-soon tile is created last, `list.length` times 0.01
  // s after opening.
  t.h.advance(0.4 + list.length * 0.01);
  return UIManager.GetUIForComponent<LevelUI>('LevelUI')!;
}

const pages = (ui: LevelUI): Node[] => ui.contentNode!.children.filter((p) => p.isValid);
/**
 * The template dot stays in the row but is inactive when the list has a single page, so only
 * active dots count.
 */
const dots = (ui: LevelUI): Node[] => ui.dianNode!.children.filter((d) => d.isValid && d.active);
/**
 * A missing sprite or material also yields false, so a "not grey" check means little until the
 * materials have had frames to load.
 */
const grey = (n: Node) => n.getComponent(Sprite)?.getMaterial(0)?.name.includes('gray') ?? false;

describe('pages of six tiles and a coming-soon tile', () => {
  it.each([
    [0, 1, 1, 0],
    [5, 6, 1, 0],
    [6, 7, 2, 2],
    [13, 14, 3, 3],
  ])('%i entries give %i tiles on %i pages and %i shown dots', (n, tiles, pageCount, shownDots) => {
    // With 6 entries the closing tile makes 7, so ceil(7 / 6) = 2 pages, and floor(6 / 6) = 1
    // copied dot joins the template. With 5 entries no dot is copied and the template hides.
    const ui = openList(makeList(n));
    expect(ui.itemArr).toHaveLength(tiles);
    expect(pages(ui)).toHaveLength(pageCount);
    expect(dots(ui)).toHaveLength(shownDots);
    expect(ui.pageLab!.string).toBe(`1/${pageCount}`);
    const soon = ui.itemArr[tiles - 1]!;
    expect(soon.data).toBeNull();
    expect(soon.lvNum).toBe(9999);
    expect(soon.titleLab!.string).toBe('敬请期待');
  });

  it('the last-page button goes to the page of the coming-soon tile', () => {
    const ui = openList(makeList(6));
    tapNode(ui.btnEnd!);
    expect(ui.selectIndex).toBe(1);
    expect(ui.pageLab!.string).toBe('2/2');
    expect(ui.txtInput!.string).toBe('2');
  });

  it.each([
    [0, 0],
    [1, 0],
    [13, 2],
  ])('opened with selectLvIndex %i it shows page %i', (index, page) => {
    // The page is floor((index - 1) / 6): 13 gives 2, while 0 gives -1, which selects nothing and
    // leaves page 0.
    const ui = openList(makeList(20), index);
    expect(ui.selectIndex).toBe(page);
    // Pages sit at their index times the page width, so the sum is zero only if the content moved
    // back by exactly that distance.
    expect(ui.contentNode!.x + pages(ui)[page]!.x).toBe(0);
  });

  it('previous on the first page wraps to the last, next on the last back to the first', () => {
    const ui = openList(makeList(13));
    // Wrapping backwards reaches the last page only once all pages are built; during the build it
    // would stay on page 0.
    tapNode(ui.lastBtn!);
    expect(ui.selectIndex).toBe(2);
    tapNode(ui.nextBtn!);
    expect(ui.selectIndex).toBe(0);
    tapNode(ui.nextBtn!);
    expect(ui.selectIndex).toBe(1);
  });

  it.each([
    ['0', 0],
    ['-4', 0],
    ['999', 2],
    ['2.5', 1],
    ['abc', 1],
    ['', 1],
  ])('typing "%s" in the page box shows page %i', (text, page) => {
    const ui = openList(makeList(13));
    // Starting from page 1 tells ignored input, which stays there, from input clamped to page 0.
    // "999" is clamped to the last index, floor(13 / 6) = 2, and "2.5" becomes floor(1.5) = 1.
    ui.selectPageIndex(1);
    ui.txtInput!.simulateInput(text);
    ui.txtInput!.simulateReturn();
    expect(ui.selectIndex).toBe(page);
  });
});

describe('playable and locked tiles', () => {
  it('shows names, greys locked tiles but keeps their badges in colour', () => {
    // 101 is the `lv` of the first entry. The unlock comes before opening because a tile reads its
    // playable state when it is created.
    PersonCtrl._ins.addLvData(101, 2);
    const ui = openList(makeList(3, (i) => ({ isNew: i === 1 })));
    // A grey tile needs two nested material loads: grey for all its sprites, then normal again for
    // the badges.
    t.h.frames(3);
    const [open, locked] = ui.itemArr;
    expect(open!.titleLab!.string).toBe('关卡1');
    // `isLock` is true for a playable tile, not for a locked one.
    expect([open!.isLock, locked!.isLock]).toEqual([true, false]);
    expect(grey(open!.lvBg!)).toBe(false);
    expect(grey(locked!.lvBg!)).toBe(true);
    const badge = locked!.node.getChildByName('newSpr')!;
    expect(badge.active).toBe(true);
    expect(grey(badge)).toBe(false);
  });

  it('each tile of a shipped list shows its own level thumbnail', () => {
    const list = GameCtrl._ins.getLvInfosForType(1)!;
    // `openList` is not used because it selects category 2. In category 1 `pictureTiles()` is
    // false, so the 80-thumbnail limit does not apply.
    m.selectLvType = 1;
    m.selectLvJsons = list;
    m.selectLvIndex = 0;
    UIManager.OpenUI('LevelUI');
    t.h.advance(0.4 + list.length * 0.01);
    t.h.frames(3);
    const ui = UIManager.GetUIForComponent<LevelUI>('LevelUI')!;
    const names = ui.itemArr
      .filter((tile) => tile.data)
      .map((tile) => tile.lvSpr!.getComponent(Sprite)!.spriteFrame?.name);
    expect(names).toEqual(list.map((e) => `game_${e.type}_${e.lv}`));
  });

  it('a playable tile starts its level after 0.3 s and closes the list', () => {
    PersonCtrl._ins.addLvData(102, 2);
    // The spy records the call and still runs the real method.
    const load = vi.spyOn(GameCtrl._ins, 'loadLevelPre');
    const ui = openList(makeList(3));
    tapNode(ui.itemArr[1]!.node);
    expect(load).toHaveBeenCalledWith(2, m.mainGame!.node, 0.3);
    expect(UIManager.UIDic.has('LevelUI')).toBe(false);
    expect(ui.isClick).toBe(false);
    // `GameCtrl._ins` is shared by the tests, so the spy must not outlive this one.
    load.mockRestore();
  });

  it('a locked tile opens the unlock dialog with its lvIndex, but not on OPPO', () => {
    const ui = openList(makeList(3));
    tapNode(ui.itemArr[2]!.node);
    expect(UIManager.UIDic.has('LockLvUI')).toBe(true);
    expect(UIManager.GetUIForComponent<UIManager & { lockLv: number }>('LockLvUI')!.lockLv).toBe(3);
    UIManager.CloseUI('LockLvUI');
    t.h.advance(0.3);
    // The platform is read at the moment of the tap, so the open list need not be rebuilt.
    PlatformManager.releaseType = releaseType.applet_oppo;
    tapNode(ui.itemArr[2]!.node);
    expect(UIManager.UIDic.has('LockLvUI')).toBe(false);
  });

  it('onLockItem stores a lasting unlock and colours that tile at once', () => {
    const ui = openList(makeList(3));
    // The argument is the 1-based `lvIndex`, so 2 means `itemArr[1]`.
    ui.onLockItem(2);
    t.h.frames(3);
    expect(ui.itemArr[1]!.isLock).toBe(true);
    expect(grey(ui.itemArr[1]!.lvBg!)).toBe(false);
    expect(PersonModel._ins.onLockLvData).toContainEqual(
      expect.objectContaining({ Lv: 102, Type: 2, isLock: true, isForOver: true }),
    );
    expect(ui.itemArr[0]!.isLock).toBe(false);
  });

  it('onLockAllItem after the third unlock-all video colours every tile', () => {
    const ui = openList(makeList(8));
    // `onLockAllItem` stores no unlock itself; it only makes locked tiles look up their state
    // again, so the counter must be set first.
    m.lockAllVideoNum = 3;
    ui.onLockAllItem();
    t.h.frames(3);
    const withEntry = ui.itemArr.filter((x) => x.data);
    expect(withEntry.every((x) => x.isLock && !grey(x.lvBg!))).toBe(true);
    // Index 8 is the coming-soon tile, which has no entry and is skipped by the refresh.
    expect(grey(ui.itemArr[8]!.lvBg!)).toBe(true);
  });

  it('the coming-soon tile is grey throughout, badges included, and has no click', () => {
    const ui = openList(makeList(2));
    t.h.frames(3);
    const soon = ui.itemArr[2]!;
    const sprites = soon.node.getComponentsInChildren(Sprite);
    // Without this check, `every` would also pass on an empty list.
    expect(sprites.length).toBeGreaterThan(2);
    expect(sprites.every((s) => grey(s.node))).toBe(true);
    tapNode(soon.node);
    expect(UIManager.UIDic.has('LockLvUI')).toBe(false);
    expect(UIManager.UIDic.has('LevelUI')).toBe(true);
  });
});

describe('search and close', () => {
  it('a search shows only the matches; no match or the same text again changes nothing', () => {
    // Set before opening, since `onLoad` decides once whether the search box and button are shown.
    PlatformManager.releaseType = releaseType.test_TEST;
    const ui = openList(makeList(13));
    expect(ui.searchBox!.node.active).toBe(true);
    const search = (text: string) => {
      ui.searchBox!.string = text;
      tapNode(ui.btnSearch!);
      t.h.advance(0.2);
    };
    search('无此关');
    expect(ui.isSearch).toBe(false);
    search('关卡1');
    expect(ui.isSearch).toBe(true);
    // The match is by substring: "关卡1" finds 1 and 10 to 13. The trailing 0 stands for the
    // coming-soon tile, and six tiles fill exactly one page.
    expect(ui.itemArr2.map((x) => x.data?.lvIndex ?? 0)).toEqual([1, 10, 11, 12, 13, 0]);
    expect(ui.ScrollView!.active).toBe(false);
    expect(ui.pageLab!.string).toBe('1/1');
    // After a search, the lookup by `lvIndex` goes to the result tiles, not to the main list's
    // tile for the same entry.
    ui.onLockItem(10);
    expect(ui.getLvItemForLv(10)!.isLock).toBe(true);
    search('关卡1');
    expect(ui.itemArr2).toHaveLength(6);
  });

  it('the close button returns to the category chooser', () => {
    const ui = openList(makeList(3));
    tapNode(ui.closeBtn!);
    expect(UIManager.UIDic.has('PatternUI')).toBe(true);
    expect(UIManager.UIDic.has('LevelUI')).toBe(false);
    // The node outlives its registry entry: it is destroyed only after the 0.2 s slide out.
    t.h.advance(0.3);
    expect(ui.node.isValid).toBe(false);
  });
});
