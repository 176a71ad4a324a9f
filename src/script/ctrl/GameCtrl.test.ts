/*
 * Exercises the GameCtrl singleton in two suites: preparing the level catalogues and ending a
 * game, then loading, replacing and removing levels. The first suite stores hand-made lists in
 * GameModel, runs initLvInfo and compares the resulting order, numbering and unlock records. The
 * second boots the main game on test bundles, chooses a shown list, calls loadLevelPre and steps
 * the harness clock until nodes, overlay or log lines appear. The controller, models and managers
 * are shared by all tests, so resetGame runs before each one.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { assetManager } from '../../engine/assets/AssetManager';
import { SpriteFrame } from '../../engine/assets/types';
import { audioEngine } from '../../engine/audio/AudioEngine';
import type { Node } from '../../engine/core/Node';
import { liveAudioClips, makeClip } from '../../testing/audio';
import { failLoad, loadRequests, stepUntil, useBundles } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { FxLevel } from '../../testing/script/boot/FxLevel';
import { makeLevelRoot } from '../../testing/script/boot/levelRoot';
import { bootToMainGame, resetGame } from '../../testing/script/boot/testBoot';
import type { MainGame } from '../boot/MainGame';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { PlatformManager } from '../manager/PlatformManager';
import { PoolManager } from '../manager/PoolManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { GameState } from '../model/GameState';
import { GameType } from '../model/GameType';
import { PersonModel } from '../model/PersonModel';
import { ResModel } from '../model/ResModel';
import { releaseType } from '../model/releaseType';
import { DAPPLE_JSON, GameCtrl } from './GameCtrl';

const gc = GameCtrl._ins;
const m = GameModel._ins;

/** A minimal catalogue entry; `type` null leaves the field out. */
function lvEntry(lv: number, type: number | null = 2): Record<string, unknown> {
  // The spread omits the key altogether instead of storing undefined. The bundle name then falls
  // back to 0, so lvEntry(5, null) is named game0_Lv5.
  return {
    lv,
    ...(type === null ? {} : { type }),
    bundleName: `game${type ?? 0}_Lv${lv}`,
    name: `关卡${lv}`,
    title: '任务',
  };
}

/** Stores a category list and the lists themselves; each list is given in file order. */
function setCatalogues(
  lists: Record<number, Array<Record<string, unknown>>>,
  extra: Record<string, unknown> = {},
): void {
  // Object.keys returns integer keys in ascending order, so categories are listed by number
  // however the caller wrote them: { 9: …, 5: … } puts 5 first. Expected unlock records depend on
  // that order.
  m.setJson(
    'PatternInfos',
    Object.keys(lists).map((t) => ({ type: Number(t), name: `分类${t}`, json: `LvInfoJson_${t}` })),
  );
  for (const [t, list] of Object.entries(lists)) m.setJson(`LvInfoJson_${t}`, list);
  for (const [name, json] of Object.entries(extra)) m.setJson(name, json);
}

/**
 * The assertion means a category without a prepared list throws here; tests for a missing list
 * call getLvInfosForType directly.
 */
const lvs = (type: number) => gc.getLvInfosForType(type)!.map((e) => e.lv);
/**
 * Each record is flattened to level/type, with " day" added when isForOver is not set, so one
 * array comparison covers content, order and kind of unlock.
 */
const records = () =>
  PersonModel._ins.onLockLvData.map((r) => `${r.Lv}/${r.Type}${r.isForOver ? '' : ' day'}`);

describe('catalogue preparation', () => {
  const t = useHarness();
  beforeEach(() => {
    resetGame();
    // A fixed starting platform; tests of platform rules replace it before they call initLvInfo.
    PlatformManager.releaseType = releaseType.test_TEST;
  });

  it('reverses every list, numbers from 1 and unlocks each first level for a day under its category type', () => {
    // File order 1, 2, 3 becomes 3, 2, 1, so level 3 is the one unlocked. The entries of 14 carry
    // no type, hence the record 6/14 under the category's number, and the logged total is 3 + 2 =
    // 5.
    setCatalogues({ 2: [lvEntry(1), lvEntry(2), lvEntry(3)], 14: [lvEntry(5, null), lvEntry(6, null)] });
    gc.initLvInfo();
    expect(lvs(2)).toEqual([3, 2, 1]);
    expect(gc.getLvInfosForType(2)!.map((e) => e.lvIndex)).toEqual([1, 2, 3]);
    expect(lvs(14)).toEqual([6, 5]);
    expect(records()).toEqual(['3/2 day', '6/14 day']);
    expect(t.h.console.has('总关：5')).toBe(true);
    expect(gc.loadLvInfoBool).toBe(true);
  });

  it.each([releaseType.applet_oppo, releaseType.applet_vivo])(
    'on platform %s unlocks every level for a day',
    (rt) => {
      PlatformManager.releaseType = rt;
      // Level 7 sits in category 3 but carries type 22, and its record must show 22: an entry's
      // own type wins over the category.
      setCatalogues({ 2: [lvEntry(1), lvEntry(2)], 3: [lvEntry(7, 22)] });
      gc.initLvInfo();
      expect(records()).toEqual(['2/2 day', '1/2 day', '7/22 day']);
    },
  );

  it('runs once: a second call changes nothing', () => {
    setCatalogues({ 2: [lvEntry(1), lvEntry(2), lvEntry(3)] });
    gc.initLvInfo();
    // Another pass would reverse the list back to 1, 2, 3, so the order below reveals a repeat.
    gc.initLvInfo();
    expect(lvs(2)).toEqual([3, 2, 1]);
    expect(t.h.console.has('关卡数据已经初始化过', 'warn')).toBe(true);
  });

  it('skips a category whose list is missing, with a log, and prepares the others', () => {
    setCatalogues({ 2: [lvEntry(1), lvEntry(2)] });
    // Replaces the category list just stored with one that also names category 4, for which no
    // list was stored. The missing one comes first, so the test also shows that preparation goes
    // on after it.
    m.setJson('PatternInfos', [
      { type: 4, name: '无', json: 'LvInfoJson_4' },
      { type: 2, name: '有', json: 'LvInfoJson_2' },
    ]);
    gc.initLvInfo();
    expect(lvs(2)).toEqual([2, 1]);
    expect(gc.getLvInfosForType(4)).toBeNull();
    expect(t.h.console.has('LvInfoJson_4', 'warn')).toBe(true);
  });

  it('dapplePine: its own levels leave the lists and lead category 9, only its new head unlocked there', () => {
    PlatformManager.gameType = GameType.dapplePine;
    // The dapple list 9/22, 3/15, 8/18 is reversed to 8, 3, 9 and put ahead of what remains of
    // category 9, which is 2, 1. Removing 3/15 leaves category 5 with level 6 alone.
    setCatalogues(
      {
        9: [lvEntry(1, 7), lvEntry(9, 22), lvEntry(2, 7)],
        5: [lvEntry(3, 15), lvEntry(6, 15)],
      },
      { [DAPPLE_JSON]: [lvEntry(9, 22), lvEntry(3, 15), lvEntry(8, 18)] },
    );
    gc.initLvInfo();
    expect(gc.getLvInfosForType(9)!.map((e) => `${e.lv}/${e.type}`)).toEqual([
      '8/18',
      '3/15',
      '9/22',
      '2/7',
      '1/7',
    ]);
    expect(gc.getLvInfosForType(9)!.map((e) => e.lvIndex)).toEqual([1, 2, 3, 4, 5]);
    expect(lvs(5)).toEqual([6]);
    // Category 5 is prepared first and unlocks its head as usual; from category 9 the new head
    // 8/18 is the single record.
    expect(records()).toEqual(['6/15 day', '8/18 day']);
    // category 9 is left out of the count as it is of the unlocks
    expect(t.h.console.has('总关：1')).toBe(true);
    // Level and type must both match: the same level number under type 14 is not a dapple level.
    expect(gc.isHaveDappleLv(3, 15)).toBe(true);
    expect(gc.isHaveDappleLv(3, 14)).toBe(false);
  });

  describe('amberKite on WeChat', () => {
    beforeEach(() => {
      // Runs after the outer beforeEach, so it overrides the test platform set there.
      PlatformManager.releaseType = releaseType.applet_wechat;
    });
    const HEAD = [30, 27, 40, 68, 62, 246];

    it('moves the first six behind the next twenty-four, then leads with the six chosen levels', () => {
      // file order 1..40 with 68, 246 and 62 in places 34-36; reversed, 40 comes first
      const swap: Record<number, number> = { 34: 68, 35: 246, 36: 62 };
      setCatalogues({ 2: Array.from({ length: 40 }, (_, i) => lvEntry(swap[i + 1] ?? i + 1)) });
      gc.initLvInfo();
      // 40 and 39..37 were the first six with 62 and 246; the three left of them follow the next 24
      const middle = [33, 32, 31, 29, 28, 26, 25, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11];
      // The counts add up to the full list, 6 + 21 + 3 + 10 = 40, so moving entries neither loses
      // nor doubles one. Levels 30 and 27 are absent from the middle because they now lead.
      expect(lvs(2)).toEqual([...HEAD, ...middle, 39, 38, 37, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
      // Numbers must follow the final order, so numbering has to come after the moves; numbers
      // given before them would be out of sequence here.
      expect(gc.getLvInfosForType(2)!.map((e) => e.lvIndex)).toEqual(
        Array.from({ length: 40 }, (_, i) => i + 1),
      );
    });

    it('with fewer than thirty levels the first six move to the end', () => {
      // Reversed, this is 30, 5, 3, 27, 40, 68, 62, 246. Moving the first six back gives 62, 246,
      // 30, 5, 3, 27, 40, 68; once the six chosen levels are pulled to the front, 5 and 3 are left
      // in that order.
      setCatalogues({ 2: [246, 62, 68, 40, 27, 3, 5, 30].map((lv) => lvEntry(lv)) });
      gc.initLvInfo();
      expect(lvs(2)).toEqual([...HEAD, 5, 3]);
    });

    it('skips a chosen level the list lacks, with a log, and never drops the last entry', () => {
      setCatalogues({ 2: [246, 62, 40, 27, 3, 5, 30, 99].map((lv) => lvEntry(lv)) });
      gc.initLvInfo();
      const list = lvs(2);
      expect(list.slice(0, 5)).toEqual([30, 27, 40, 62, 246]);
      // Eight entries went in, so eight must come out: a lookup that fails for 68 and is still
      // used as a splice position (-1) would remove the last entry and show up here.
      expect(list).toHaveLength(8);
      expect(list).toContain(99);
      expect(t.h.console.has('排序的关卡不存在: 68', 'warn')).toBe(true);
    });

    it('leaves the list reversed for amberKite elsewhere', () => {
      PlatformManager.releaseType = releaseType.applet_ziJie;
      // The same data as in the test with fewer than thirty levels; with another platform the
      // result is the plain reversal.
      setCatalogues({ 2: [246, 62, 68, 40, 27, 3, 5, 30].map((lv) => lvEntry(lv)) });
      gc.initLvInfo();
      expect(lvs(2)).toEqual([30, 5, 3, 27, 40, 68, 62, 246]);
    });
  });

  it('looks entries up in the shown list, by type, and gives null past the end', () => {
    setCatalogues({ 2: [lvEntry(1), lvEntry(2)], 14: [lvEntry(5, 14)] });
    gc.initLvInfo();
    m.selectLvType = 14;
    // Called without an argument, the lookup takes its category from selectLvType, set just above.
    expect(gc.getLvInfosForType()!.map((e) => e.lv)).toEqual([5]);
    m.selectLvJsons = gc.getLvInfosForType(2);
    // Index lookups read selectLvJsons, here 2, 1 after reversal: index 2 is level 1 and index 3
    // is past the end.
    expect(gc.getLvInfoForLvIndex(2)?.lv).toBe(1);
    expect(gc.getLvInfoForLvIndex(3)).toBeNull();
    expect(gc.getLvInfoForLv(2)?.lvIndex).toBe(1);
    // Here the type chooses the list, so level 5 is found although the shown list belongs to
    // category 2.
    expect(gc.getLvInfoForLvType(14, 5)?.lvIndex).toBe(1);
    expect(gc.getLvInfosForType(7)).toBeNull();
  });

  it('overGame and winGame end the game: state Over, no input, pools emptied, every sound stopped', () => {
    for (const end of ['overGame', 'winGame'] as const) {
      // Started anew in each round, since the previous ending left input off and the state Over.
      gc.startGame();
      expect(gc.boolTouch).toBe(true);
      audioEngine.playMusic(makeClip('bgm', 10), true);
      audioEngine.playEffect(makeClip('ding', 10), false);
      const pooled = t.h.node('star');
      // The pool needs something in it first, or the size of 0 checked below would prove nothing;
      // the node's name is the pool's key.
      PoolManager.addPoolObj(pooled);
      gc[end]();
      expect(gc.gameState).toBe(GameState.Over);
      expect(gc.boolTouch).toBe(false);
      expect(liveAudioClips()).toEqual([]);
      expect(PoolManager.PoolDic.get('star')!.size()).toBe(0);
    }
  });
});

// The bundle tree is built once for the suite and given to useBundles, while the game itself is
// booted anew for every test.
describe('the level road', () => {
  const root = makeLevelRoot();
  const t = useHarness();
  useBundles(root);
  let main: MainGame;
  let openUI: MockInstance<typeof UIManager.OpenUI>;

  beforeEach(() => {
    resetGame();
    FxLevel.entries.length = 0;
    main = bootToMainGame();
    // Booting may log and open screens of its own. Clearing the console and installing the spy
    // after it keeps these out of the assertions. The spy still calls the real OpenUI, so the
    // overlay and the start screen do open.
    t.h.console.clear();
    openUI = vi.spyOn(UIManager, 'OpenUI');
  });
  afterEach(() => {
    // Puts the real method back, so the next test's spy wraps it with an empty call list.
    openUI.mockRestore();
  });

  /** Shows a category's list as the level list does. */
  function showList(category: number): void {
    // Category and list are set together because loading uses both: the list resolves an lvIndex,
    // and the category stands in for an entry without a type.
    m.selectLvType = category;
    m.selectLvJsons = gc.getLvInfosForType(category);
  }
  // Matches a level of any template by its name prefix and ignores one that is already destroyed
  // but still among the children.
  const levelNode = (): Node | null =>
    main.node.children.find((c) => c.name.startsWith('LevelPre_') && c.isValid) ?? null;
  // Open state and node are looked up separately because they do not end together: a closed
  // overlay leaves the dictionary first and its node may linger a little longer.
  const overlayOpen = () => UIManager.UIDic.has('LoadGameUI');
  const overlayNode = () => main.node.getChildByName('LoadGameUI');

  it('opens an entry under the overlay: overlay after the delay, level placed with its entry, overlay gone 0.5 s later', () => {
    showList(14); // file 1, 3, 6 reversed: lvIndex 3 is lv 1
    const start = t.h.time;
    gc.loadLevelPre(3, main.node, 0.3);
    expect(m.selectLvIndex).toBe(3);
    expect(m.selectLv).toBe(1);
    expect(m.selectLvType).toBe(14);
    stepUntil(() => levelNode() !== null, 'level');
    const placedAt = t.h.time;
    // The level arrives before the 0.3 s delay is over, so at this point no overlay has been
    // shown. It must still open, then close 0.5 s after the level was placed, not 0.5 s after it
    // opened itself.
    expect(overlayOpen()).toBe(false);
    stepUntil(() => overlayOpen(), 'overlay');
    expect(t.h.time - start).toBeCloseTo(0.3, 1);
    const level = levelNode()!.getComponent(FxLevel)!;
    expect(level.node.name).toBe('LevelPre_14');
    // Compared by identity: the level holds the catalogue entry itself, not a copy.
    expect(level.infoJson).toBe(gc.getLvInfoForLvIndex(3));
    expect(gc.lvBundle?.name).toBe('game14_Lv1');
    expect(ResModel._ins.SpriteFrameDic.has('pic_game14_Lv1')).toBe(true);
    stepUntil(() => !overlayOpen(), 'overlay close');
    expect(t.h.time - placedAt).toBeCloseTo(0.5, 1);
    // Leaves time for the closed overlay's node to be removed after its dictionary entry is gone.
    t.h.advance(0.25);
    expect(overlayNode()).toBeNull();
    expect(t.h.console.has('关卡加载失败')).toBe(false);
  });

  it('the overlay closes even when the level stops every action of its root at once', () => {
    showList(14);
    gc.loadLevelPre(3, main.node, 0.3);
    stepUntil(() => levelNode() !== null, 'level');
    // Clears every action on the level's root right after placement; a closing timer that ran as
    // an action of that node would be lost and the overlay would stay up.
    levelNode()!.stopAllActions();
    stepUntil(() => overlayOpen(), 'overlay');
    t.h.advance(0.6);
    expect(overlayOpen()).toBe(false);
  });

  it('removal releases the content bundle and its registrations; the next level then stores its own', () => {
    showList(14);
    gc.loadLevelPre(3, main.node);
    stepUntil(() => levelNode() !== null, 'level');
    // Kept in a variable because removal sets gc.lvBundle to null, while the bundle's count still
    // has to be checked.
    const bundle = gc.lvBundle!;
    expect(bundle.loadedCount).toBeGreaterThan(0);
    EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
    expect(gc.lvBundle).toBeNull();
    expect(bundle.loadedCount).toBe(0);
    expect(ResModel._ins.SpriteFrameDic.has('pic_game14_Lv1')).toBe(false);
    // The bundle is released within the event itself, but the node is looked for one frame later.
    t.h.frames(1);
    expect(levelNode()).toBeNull();
    gc.loadLevelPre(1, main.node);
    stepUntil(() => levelNode() !== null, 'next level');
    expect(gc.lvBundle?.name).toBe('game14_Lv6');
    // Loading level 6 must not bring back assets of the level 1 bundle released before.
    expect(assetManager.getBundle('game14_Lv1')?.loadedCount).toBe(0);
  });

  it('an entry without a type takes the type of the open list, not the template played before', () => {
    showList(5); // lvIndex 3 is lv 3 of template 15
    gc.loadLevelPre(3, main.node);
    stepUntil(() => levelNode() !== null, 'type-15 level');
    expect(m.selectLvType).toBe(15);
    EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
    t.h.frames(1);
    // back in the level list of category 14, whose first entry has no type
    m.selectLvJsons = gc.getLvInfosForType(14);
    // selectLvType still holds 15 from the level just played, because the list was assigned
    // directly and not through showList. This check makes sure the entry really lacks a type,
    // without which the expected 14 would prove nothing.
    expect(m.selectLvJsons![0]!.type).toBeUndefined();
    gc.loadLevelPre(1, main.node);
    expect(m.selectLvType).toBe(14);
    stepUntil(() => levelNode() !== null, 'type-14 level');
    expect(levelNode()!.name).toBe('LevelPre_14');
    expect(gc.lvBundle?.name).toBe('game14_Lv6');
  });

  it('an entry without a bundle name asks for the content bundle "level_<lv>"', () => {
    showList(14); // lvIndex 2 is lv 3
    delete gc.getLvInfoForLvIndex(2)!.bundleName;
    gc.loadLevelPre(2, main.node);
    // No bundle named level_3 can be loaded here, so the load ends in failure; the recorded
    // requests are what show which name was asked for.
    stepUntil(() => t.h.console.has('关卡加载失败'), 'failure');
    expect(loadRequests('level_3')).not.toHaveLength(0);
    expect(loadRequests('game14_Lv3')).toHaveLength(0);
  });

  /** The lvIndex of (lv, type) in a category's prepared list. */
  const indexOf = (category: number, lv: number, type: number) =>
    gc.getLvInfosForType(category)!.find((e) => e.lv === lv && (e.type ?? category) === type)!.lvIndex;

  // Each row gives the case, the category, the level and type to open, the overlay delay and an
  // optional setup. Delay 0 has the overlay open before the failure, 0.3 lets the failure come
  // first, and neither may leave it up. The setups are functions because they must run after the
  // boot in beforeEach.
  it.each<[string, number, [lv: number, type: number], number, (() => void)?]>([
    ['a missing content bundle', 14, [3, 14], 0.3, () => failLoad('game14_Lv3')],
    ['a missing content bundle, overlay already open', 14, [3, 14], 0, () => failLoad('game14_Lv3')],
    ['a missing template prefab', 2, [30, 2], 0],
    ['a template prefab without a level controller', 9, [1, 16], 0],
    ['the template bundle failing', 14, [1, 14], 0.3, () => failLoad('LevelPre')],
    [
      'a bundle name that is an address',
      14,
      [1, 14],
      0,
      () => {
        // Edits the prepared entry in place, so the lookup by index during loading meets the
        // changed name.
        gc.getLvInfoForLvType(14, 1)!.bundleName = 'https://cdn.example.com/game14_Lv1';
      },
    ],
  ])(
    '%s returns to the level list instead of leaving the overlay up',
    (_what, category, [lv, type], delay, setup) => {
      setup?.();
      showList(category);
      // Starts from a different state, so finding Defualt afterwards shows that the failed load
      // really reset it.
      gc.gameState = GameState.Over;
      gc.loadLevelPre(indexOf(category, lv, type), main.node, delay);
      // Long enough for the 0.3 s delay, the failure and the 0.25 s wait before the start screen;
      // an overlay opened late by the delay would be caught as well.
      t.h.advance(2);
      expect(overlayOpen()).toBe(false);
      expect(overlayNode()).toBeNull();
      expect(levelNode()).toBeNull();
      expect(gc.gameState).toBe(GameState.Defualt);
      expect(gc.lvBundle).toBeNull();
      expect(t.h.console.has('关卡加载失败', 'error')).toBe(true);
      expect(openUI).toHaveBeenCalledWith('StartUI', true, true);
      // an address in a catalogue entry is never requested
      expect(loadRequests().some((r) => r.url.includes('cdn.example.com'))).toBe(false);
    },
  );

  it('the start screen reopens 0.25 s after a failed load, as after every return', () => {
    failLoad('game14_Lv3');
    showList(14);
    gc.loadLevelPre(2, main.node);
    stepUntil(() => t.h.console.has('关卡加载失败'), 'failure');
    const failedAt = t.h.time;
    // The spy also records the overlay's opening, so the calls are searched for the start screen
    // by name.
    stepUntil(() => openUI.mock.calls.some((c) => c[0] === 'StartUI'), 'start screen');
    expect(t.h.time - failedAt).toBeCloseTo(0.25, 1);
  });

  it('an index that is not in the list logs and does nothing', () => {
    showList(14);
    // A known value beforehand: the list of category 14 has three entries, so 9 is refused and 2
    // must survive the call.
    m.selectLvIndex = 2;
    gc.loadLevelPre(9, main.node, 0);
    t.h.advance(1);
    expect(openUI).not.toHaveBeenCalled();
    expect(m.selectLvIndex).toBe(2);
    expect(t.h.console.has('未找到关卡信息: 9', 'warn')).toBe(true);
  });

  it('a newer load replaces one still in flight: one level, the newer one', () => {
    showList(14);
    gc.loadLevelPre(3, main.node);
    // Issued in the same frame, before the first load can finish. The second that follows is
    // enough for both, so a stale result that was not discarded would appear as a second level
    // node.
    gc.loadLevelPre(1, main.node);
    t.h.advance(1);
    const levels = main.node.children.filter((c) => c.name.startsWith('LevelPre_'));
    expect(levels).toHaveLength(1);
    // The entries list was emptied in beforeEach, so a single 6 means the level at index 3 never
    // received its entry.
    expect(FxLevel.entries.map((e) => e.lv)).toEqual([6]);
  });

  it('registers the content bundle assets by name while the level runs', () => {
    showList(5);
    gc.loadLevelPre(3, main.node);
    stepUntil(() => levelNode() !== null, 'level');
    t.h.frames(2);
    expect(ResModel._ins.SpriteFrameDic.get('pic_game15_Lv3')).toBeInstanceOf(SpriteFrame);
    // Checking the bundle name shows that the registered prefab belongs to this level's content
    // bundle and not to another with the same asset name.
    expect(ResModel._ins.PrefabDic.get('huaPre')?.bundle).toBe('game15_Lv3');
  });
});
