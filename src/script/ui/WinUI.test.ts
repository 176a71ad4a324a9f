/*
 * Drives the win dialog through a simulated game, checking when it appears, what it records, which
 * buttons it shows and what they do. Most cases go through `winLevel`, which plays the route from
 * an open level to a faded-in dialog; the others call `UIManager.OpenUI` directly to skip the
 * delay after a win. Time moves only when a case steps the harness, so the checks on either side
 * of a step pin down a delay. Results are read from shared singletons, the `world.events` list and
 * `FixtureScreen.log`, so settings come before the dialog opens and the records are emptied just
 * before the action under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { Os, sys } from '../../engine/platform/sys';
import { recordedAudio } from '../../testing/audio';
import { useHarness } from '../../testing/Harness';
import { BARE_LEVEL_TYPE, TEST_LEVEL_TYPE } from '../../testing/script/level/levelRoot';
import {
  type DialogWorld,
  dialogEntries,
  makeDialogRoot,
  openLevel,
  part,
  screen,
  setUpDialogWorld,
} from '../../testing/script/ui/dialogKit';
import { FixtureScreen } from '../../testing/script/ui/FixtureScreen';
import { tapNode } from '../../testing/touch';
import { AdManager } from '../ads/AdManager';
import { AdManager_233 } from '../ads/AdManager_233';
import { AdManager_ZJ } from '../ads/AdManager_ZJ';
import { GameCtrl } from '../ctrl/GameCtrl';
import { PersonCtrl } from '../ctrl/PersonCtrl';
import { LevelBase } from '../item/GameLevel/LevelBase';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { GameState } from '../model/GameState';
import { GameType } from '../model/GameType';
import { releaseType } from '../model/releaseType';
import type { WinUI } from './WinUI';

const root = makeDialogRoot();

describe('WinUI', () => {
  const t = useHarness();
  let world: DialogWorld;

  beforeEach(() => {
    world = setUpDialogWorld(root, t.h.node('Canvas'));
  });

  // The spies sit on shared classes and singletons, so a replaced method left in place would carry
  // over into later cases.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Opens the entry, wins it and steps until the win dialog has faded in. */
  function winLevel(lvIndex: number): WinUI {
    openLevel(world, lvIndex);
    t.h.advance(0.6);
    EventManager.dispachEvent(EventData.WIN_GAME);
    // 0.45 s stops short of the 0.5 s delay, so the dialog must not be registered yet; the next
    // 0.1 s reaches 0.55 s and it must be. The last 0.35 s lets the fade finish, without which
    // taps would be ignored.
    t.h.advance(0.45);
    expect(UIManager.UIDic.has('WinUI')).toBe(false);
    t.h.advance(0.1);
    const win = screen<WinUI>('WinUI');
    t.h.advance(0.35);
    return win;
  }

  // Looks the button up in the open dialog on every call, so the dialog must be open first.
  function btn(name: string): Node {
    return part('WinUI', `viewNode/${name}`);
  }

  it('opens 0.5 s after the win with the sound, shows the win line and makes both levels playable for good', () => {
    const win = winLevel(1);
    expect(recordedAudio({ clip: 'chenggong' })).toHaveLength(1);
    expect(win.node.opacity).toBe(255);
    expect(win.isClick).toBe(true);
    expect(btn('winLab').getComponent('Label')).toMatchObject({ string: '门开了，你真聪明！' });
    expect([btn('returnBtn').active, btn('nextBtn').active, btn('aginBtn').active]).toEqual([
      true,
      true,
      true,
    ]);
    // Both entries get the same two unlock flags, and `isLock` is true for a playable level. Only
    // `isPassLv` tells the level won from the one merely unlocked.
    const person = PersonCtrl._ins;
    expect(person.getLvData(1, TEST_LEVEL_TYPE)).toMatchObject({
      isLock: true,
      isForOver: true,
      isPassLv: true,
    });
    expect(person.getLvData(1, BARE_LEVEL_TYPE)).toMatchObject({
      isLock: true,
      isForOver: true,
      isPassLv: false,
    });
  });

  it('unlocks a next entry without a type under the open category, not under the template just won', () => {
    const m = GameModel._ins;
    // The second entry loses its type and gets `lv` 7, a number that makes its record easy to tell
    // apart. With category type 5 open, the unlock must land under (7, 5) and leave nothing under
    // (7, `TEST_LEVEL_TYPE`).
    m.setJson('LvInfoJson_5', [dialogEntries()[0], { ...dialogEntries()[1], type: undefined, lv: 7 }]);
    m.PatternInfos = [{ type: 5, name: '分类', json: 'LvInfoJson_5', selectSpr: '', isNew: false }];
    m.selectLvJsons = m.getLvInfoJson('LvInfoJson_5');
    winLevel(1);
    expect(PersonCtrl._ins.getLvData(7, 5)).toMatchObject({ isLock: true, isForOver: true });
    expect(PersonCtrl._ins.getLvData(7, TEST_LEVEL_TYPE)).toBeNull();
  });

  it('is inert during its fade', () => {
    openLevel(world, 1);
    // Opened directly, so two frames fall inside the fade rather than inside the delay after a
    // win.
    UIManager.OpenUI('WinUI', true);
    const win = screen<WinUI>('WinUI');
    t.h.frames(2);
    expect(win.node.opacity).toBeLessThan(255);
    tapNode(btn('nextBtn'));
    t.h.frames(1);
    expect(win.isClick).toBe(false);
    expect(UIManager.UIDic.has('WinUI')).toBe(true);
  });

  it('next removes the level and opens the following entry of the list', () => {
    winLevel(1);
    const level = LevelBase.findRunning();
    // Emptied in place, which keeps the same array for whatever records into it; only events
    // caused by the tap are then compared.
    world.events.length = 0;
    tapNode(btn('nextBtn'));
    t.h.frames(1);
    expect(world.events).toEqual([EventData.REMOVE_LEVEL_PRE]);
    expect(GameModel._ins.selectLvIndex).toBe(2);
    // The selected index has changed one frame after the tap, but the new level takes longer to
    // run, hence the polling.
    const next = openLevelAfter();
    expect(next).not.toBe(level);
    expect(next.infoJson?.lvIndex).toBe(2);
    expect(UIManager.UIDic.has('WinUI')).toBe(false);
  });

  /** Steps until a new level of the road is running. */
  function openLevelAfter(): LevelBase {
    // Waiting for index 2 skips the old level, whose index is 1. After 120 frames the loop gives
    // up and returns whatever level is running, so the caller's index check fails; the error is
    // thrown only when none is running.
    for (let i = 0; i < 120 && !(LevelBase.findRunning()?.infoJson?.lvIndex === 2); i++) t.h.frames(1);
    const level = LevelBase.findRunning();
    if (!level) throw new Error('no level');
    return level;
  }

  it('return ends the game, removes the level and opens the level list 0.25 s later', () => {
    winLevel(1);
    world.events.length = 0;
    // Kept in a variable so the second press hits the same node without a lookup in a dialog that
    // is already closing.
    const back = btn('returnBtn');
    tapNode(back);
    t.h.frames(1);
    // a second press on the fading dialog does nothing
    tapNode(back);
    t.h.frames(1);
    expect(world.events).toEqual([EventData.REMOVE_LEVEL_PRE]);
    expect(GameCtrl._ins.gameState).toBe(GameState.Over);
    // The two frames plus 0.15 s stay below 0.25 s; another 0.1 s passes it.
    t.h.advance(0.15);
    expect(FixtureScreen.log).not.toContain('open:StartUI');
    t.h.advance(0.1);
    expect(FixtureScreen.log).toContain('open:StartUI');
    expect(screen<FixtureScreen>('StartUI').openArgs).toEqual([true]);
  });

  it('on the last entry of the list hides next', () => {
    // `slice` makes a shortened copy, leaving entry 2 as the last one.
    GameModel._ins.selectLvJsons = GameModel._ins.selectLvJsons!.slice(0, 2);
    winLevel(2);
    expect([btn('returnBtn').active, btn('nextBtn').active]).toEqual([true, false]);
  });

  // Return is hidden only in the row that combines a following entry with a flag of true; changing
  // either one brings it back.
  it.each([
    ['not last, from a win', 1, true, { returnBtn: false, nextBtn: true, aginBtn: true }],
    ['last, from a win', 3, true, { returnBtn: true, nextBtn: false, aginBtn: true }],
    [
      'not last, from an openWin step with false',
      1,
      false,
      { returnBtn: true, nextBtn: true, aginBtn: true },
    ],
  ])('an egg entry, %s', (_what, lvIndex, flag, shown) => {
    for (const e of GameModel._ins.selectLvJsons!) e.haveEgg = true;
    GameModel._ins.selectLvIndex = lvIndex;
    UIManager.OpenUI('WinUI', true, flag);
    t.h.advance(0.35);
    const got = Object.fromEntries(Object.keys(shown).map((k) => [k, btn(k).active]));
    expect(got).toEqual(shown);
    // With next hidden, the remaining button must stand exactly where next would be.
    if (lvIndex === 3)
      expect([btn('aginBtn').x, btn('aginBtn').y]).toEqual([btn('nextBtn').x, btn('nextBtn').y]);
  });

  // `amberKite` appears with both outcomes, so for that variant the release decides.
  it.each([
    [releaseType.applet_oppo, GameType.amberKite, false],
    [releaseType.h5_4399, GameType.amberKite, false],
    [releaseType.test_TEST, GameType.hazelCove, false],
    [releaseType.applet_wechat, GameType.amberKite, true],
  ])('share button on release %s, variant %s: shown %s', (rt, gt, shown) => {
    PlatformManager.releaseType = rt;
    PlatformManager.gameType = gt;
    UIManager.OpenUI('WinUI', true);
    t.h.frames(2);
    expect(btn('aginBtn').active).toBe(shown);
  });

  it('share stays pressable and leaves the dialog open', () => {
    // The spy only counts; the real method still runs. Two calls from two taps show that sharing,
    // unlike return, does not use up the dialog's clicks.
    const share = vi.spyOn(AdManager, 'shareVieoScreen');
    winLevel(1);
    tapNode(btn('aginBtn'));
    t.h.frames(1);
    tapNode(btn('aginBtn'));
    t.h.frames(1);
    expect(share).toHaveBeenCalledTimes(2);
    expect(screen<WinUI>('WinUI').isClick).toBe(true);
  });

  it('the 233 variants ask for a full-screen video on return', () => {
    PlatformManager.gameType = GameType.jadeMarsh;
    const video = vi.spyOn(AdManager_233._ins, 'showScreenVideoAd').mockImplementation(() => {});
    winLevel(1);
    tapNode(btn('returnBtn'));
    t.h.frames(1);
    expect(video).toHaveBeenCalledTimes(1);
  });

  it('ByteDance on iOS offers the desktop popup at the first win of the run only', () => {
    PlatformManager.releaseType = releaseType.applet_ziJie;
    sys.configure({ os: Os.IOS });
    UIManager.OpenUI('WinUI', true);
    t.h.advance(0.35);
    expect(FixtureScreen.log).toEqual(['open:AddTableUI']);
    expect(GameModel._ins.isAddTable).toBe(true);
    // The dialog is closed and the log emptied, but `isAddTable` stays true, so the second opening
    // must log nothing.
    UIManager.removeAllUI();
    t.h.advance(0.4);
    FixtureScreen.log.length = 0;
    UIManager.OpenUI('WinUI', true);
    t.h.advance(0.35);
    expect(FixtureScreen.log).toEqual([]);
  });

  it.each([
    ['missing', true, ['open:AddTableUI']],
    ['present', false, []],
  ])(
    'ByteDance on Android with the shortcut %s opens the popup only when the check calls back',
    (_n, missing, log) => {
      PlatformManager.releaseType = releaseType.applet_ziJie;
      sys.configure({ os: Os.ANDROID });
      // Calls back at once in the "missing" row and not at all in the "present" row. `isAddTable`
      // must end up true in both, so the check counts as done even when no popup opened.
      const check = vi.spyOn(AdManager_ZJ._ins, 'isAddTable').mockImplementation((onMissing) => {
        if (missing) onMissing?.();
      });
      UIManager.OpenUI('WinUI', true);
      t.h.advance(0.35);
      expect(check).toHaveBeenCalledTimes(1);
      expect(FixtureScreen.log).toEqual(log);
      expect(GameModel._ins.isAddTable).toBe(true);
    },
  );
});
