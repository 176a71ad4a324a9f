// The player's road headless, on the real content: boot, start screen, category
// chooser, level list, the unlock dialog, the memory-card level played to a win by
// tapping, and the win dialog back to the level list.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director/Director';
import { stepUntil, useBundles } from '../testing/bundles';
import { useHarness } from '../testing/Harness';
import { bootLoadScene, inMainScene, resetGame } from '../testing/script/boot/testBoot';
import { centreOf, drag, tapNode } from '../testing/touch';
import { GameCtrl } from './ctrl/GameCtrl';
import { PersonCtrl } from './ctrl/PersonCtrl';
import { LevelPre_8 } from './item/GameLevel/Game_8/LevelPre_8';
import type { LvItem_8 } from './item/GameLevel/Game_8/LvItem_8';
import { LevelBase } from './item/GameLevel/LevelBase';
import { UIManager } from './manager/UIManager';
import { GameModel } from './model/GameModel';
import { GameState } from './model/GameState';
import { ResModel } from './model/ResModel';
import type { LevelUI } from './ui/LevelUI';
import type { PatternUI } from './ui/PatternUI';

const t = useHarness();
useBundles();
const m = GameModel._ins;

beforeEach(() => {
  resetGame();
});

const canvas = (path: string): Node | null => director.getScene()?.getChildByPath(`Canvas/${path}`) ?? null;
const text = (n: Node | null): string | null => n?.getComponent<Label>('Label')?.string ?? null;
const open = (name: string) => UIManager.UIDic.has(name);
/** True when every ancestor of `n` is active and fully opaque, i.e. a player sees it. */
function shown(n: Node | null): boolean {
  for (let p = n; p; p = p.parent) if (!p.active || p.opacity < 255) return false;
  return !!n;
}

/** The catalogue's first memory-card entry and its category. */
function memoryEntry(): { category: number; lvIndex: number } {
  for (const info of m.PatternInfos ?? []) {
    const entry = m.getLvInfoJson(info.json)?.find((e) => e.type === 8 && e.lv === 1);
    if (entry) return { category: info.type, lvIndex: entry.lvIndex };
  }
  throw new Error('no memory-card entry in the catalogue');
}

/** Drags the list up a finger's length at a time until the centre of `item` lies well inside `area`. */
function scrollIntoView(item: Node, area: Node): void {
  const box = area.getBoundingBoxToWorld();
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  for (let i = 0; i < 10; i++) {
    const c = centreOf(item);
    if (c.y > box.y + item.height / 2 && c.y < box.y + box.height - item.height / 2) return;
    const dy = Math.max(-400, Math.min(400, mid.y - c.y));
    drag({ x: mid.x, y: mid.y - dy / 2 }, { x: mid.x, y: mid.y + dy / 2 }, 8);
    t.h.advance(1.5);
  }
  throw new Error(`${item.name} stays outside the list`);
}

/** Boot scene to the start screen over the main scene, its buttons faded in. */
function bootToStartScreen(): Node {
  const { loadUI } = bootLoadScene();
  expect(loadUI.node.isValid).toBe(true);
  stepUntil(inMainScene, 'main scene');
  stepUntil(() => open('StartUI'), 'start screen');
  // the unlock and win dialogs come with bundleUI, a few frames behind the main scene
  stepUntil(() => open('StartUI') && m.mainGame !== null && ResModel._ins.PrefabDic.has('WinUI'), 'menus');
  t.h.advance(0.5);
  const start = canvas('startUI/viewBg/startBtn')!;
  expect(text(start.getChildByName('lab'))).toBe('开始游戏');
  expect(shown(start)).toBe(true);
  return start;
}

/** Start button, the memory category's tile, and the level list of that category. */
function toLevelList(start: Node): LevelUI {
  const { category } = memoryEntry();
  tapNode(start);
  stepUntil(() => open('PatternUI'), 'category chooser');
  const chooser = UIManager.GetUIForComponent<PatternUI>('PatternUI')!;
  t.h.advance(0.5);
  expect(chooser.itemArr.map((x) => x.data.type)).toEqual(m.PatternInfos!.map((p) => p.type));
  const tile = chooser.itemArr.find((x) => x.data.type === category)!.node;
  scrollIntoView(tile, chooser.ScrollView!);
  tapNode(tile);
  stepUntil(() => open('LevelUI'), 'level list');
  expect(open('PatternUI')).toBe(false);
  expect(m.selectLvType).toBe(category);
  t.h.advance(0.6);
  return UIManager.GetUIForComponent<LevelUI>('LevelUI')!;
}

/** Pages to the memory tile, unlocks it through its dialog and starts it; returns the running level. */
function openMemoryLevel(list: LevelUI): LevelPre_8 {
  const { lvIndex } = memoryEntry();
  const tile = list.itemArr.find((x) => x.data?.lvIndex === lvIndex)!;
  expect(tile.titleLab!.string).toBe('翻牌记忆');
  const page = list.contentNode!.children.indexOf(tile.node.parent!);
  for (let i = 0; i < page; i++) {
    tapNode(list.nextBtn!);
    t.h.advance(0.4);
  }
  expect(list.selectIndex).toBe(page);
  // a new player has it locked: its tap offers the unlock dialog, whose video (a test build) unlocks it
  expect(tile.isLock).toBe(false);
  tapNode(tile.node);
  stepUntil(() => open('LockLvUI'), 'unlock dialog');
  t.h.advance(0.4);
  const dialog = canvas('LockLvUI')!;
  tapNode(dialog.getChildByPath('viewNode/lockBtn')!);
  expect(open('LockLvUI')).toBe(false);
  expect(tile.isLock).toBe(true);
  t.h.advance(0.4);
  expect(canvas('LockLvUI')).toBeNull();

  tapNode(tile.node);
  expect(open('LevelUI')).toBe(false);
  expect(open('StartUI')).toBe(false);
  // the loading overlay covers the level while it arrives and goes 0.5 s after it stands
  stepUntil(() => open('LoadGameUI'), 'loading overlay');
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_8, 'memory level');
  const level = LevelBase.findRunning() as LevelPre_8;
  expect(open('LoadGameUI')).toBe(true);
  t.h.advance(0.6);
  expect(open('LoadGameUI')).toBe(false);
  expect(level.titleLab!.string).toBe('翻开两张相同的牌');
  return level;
}

/** Waits out the preview, then taps every pair as a player who remembered the faces. */
function playToWin(level: LevelPre_8): void {
  stepUntil(() => level.cards().length > 0, 'cards');
  t.h.advance(5.5);
  const cards = level.cards();
  expect(cards).toHaveLength(12);
  expect(cards.every((c) => !c.faceUp)).toBe(true);
  // a wrong pair first: both turn back and nothing locks
  const [a, b] = [cards[0]!, cards.find((c) => c.config!.info !== cards[0]!.config!.info)!];
  tapNode(a.node);
  tapNode(b.node);
  t.h.advance(1.6);
  expect([a.faceUp, b.faceUp, a.isKey, b.isKey]).toEqual([false, false, false, false]);
  expect(GameCtrl._ins.gameState).toBe(GameState.Start);

  const byFace = new Map<string, LvItem_8[]>();
  for (const c of cards) byFace.set(c.config!.info, [...(byFace.get(c.config!.info) ?? []), c]);
  expect([...byFace.values()].every((p) => p.length === 2)).toBe(true);
  for (const [x, y] of byFace.values()) {
    tapNode(x!.node);
    tapNode(y!.node);
    t.h.advance(1);
  }
  expect(cards.every((c) => c.isKey && c.faceUp)).toBe(true);
  stepUntil(() => open('WinUI'), 'win dialog', 600);
  expect(GameCtrl._ins.gameState).toBe(GameState.Over);
  t.h.advance(0.4);
}

describe('the road from boot to a won memory level and back', () => {
  it('nextBtn: the next button opens the next entry of the list, which the win unlocked for good', () => {
    const list = toLevelList(bootToStartScreen());
    const level = openMemoryLevel(list);
    const { lvIndex } = memoryEntry();
    const next = GameCtrl._ins.getLvInfoForLvIndex(lvIndex + 1)!;
    playToWin(level);
    tapNode(canvas('WinUI')!.getChildByPath('viewNode/nextBtn')!);
    stepUntil(() => LevelBase.findRunning() !== null && LevelBase.findRunning() !== level, 'next level', 600);
    const running = LevelBase.findRunning()!;
    expect(running.infoJson).toBe(next);
    expect(running.node.name).toBe(`LevelPre_${next.type}`);
    // the won level fades out while the next one loads
    t.h.advance(0.5);
    expect(level.node.isValid).toBe(false);
    expect(m.selectLvIndex).toBe(lvIndex + 1);
  });

  it.each([['returnBtn', 'the return button']])(
    '%s: %s leads back to the level list of the category',
    (button) => {
      const list = toLevelList(bootToStartScreen());
      const level = openMemoryLevel(list);
      const { category, lvIndex } = memoryEntry();
      playToWin(level);

      const win = canvas('WinUI')!;
      expect(text(win.getChildByPath('viewNode/winLab'))).toBe('全部配对成功！');
      expect(shown(win.getChildByPath(`viewNode/${button}`))).toBe(true);
      expect(PersonCtrl._ins.getLvData(1, 8)).toMatchObject({ isLock: true, isPassLv: true });
      if (button === 'nextBtn') t.h.takeErrors();
      tapNode(win.getChildByPath(`viewNode/${button}`)!);
      stepUntil(() => open('LevelUI'), 'level list again', 600);
      if (button === 'nextBtn') t.h.takeErrors();
      t.h.advance(0.6);
      expect(LevelBase.findRunning()).toBeNull();
      expect(level.node.isValid).toBe(false);
      expect(open('WinUI') || open('LoadGameUI')).toBe(false);
      // the list shown is still the category's own (the selected type is now the template played)
      expect(m.selectLvJsons).toBe(GameCtrl._ins.getLvInfosForType(category));
      const again = UIManager.GetUIForComponent<LevelUI>('LevelUI')!;
      const tile = again.itemArr.find((x) => x.data?.lvIndex === lvIndex)!;
      expect(tile.isLock).toBe(true);
      expect(shown(tile.node)).toBe(true);
      // the list can be left again as before
      tapNode(again.closeBtn!);
      expect(open('PatternUI')).toBe(true);
    },
  );
});

describe('scrolling the category chooser', () => {
  // the tile moves with the finger, so its release lands inside it: the view must take the finger
  it('a drag that starts on a tile only scrolls', () => {
    tapNode(bootToStartScreen());
    stepUntil(() => open('PatternUI'), 'category chooser');
    const chooser = UIManager.GetUIForComponent<PatternUI>('PatternUI')!;
    t.h.advance(0.5);
    const content = chooser.contentNode!;
    const before = content.y;
    const from = centreOf(chooser.itemArr[1]!.node);
    drag(from, { x: from.x, y: from.y + 300 }, 8);
    t.h.advance(0.5);
    expect(content.y).toBeGreaterThan(before + 100);
    expect(open('LevelUI')).toBe(false);
  });
});
