/*
 * Boots the main scene in the test harness and checks how `MainGame` answers touches, bus events,
 * button taps and resizes. Each test starts from a reset game with a spy on `UIManager.OpenUI`,
 * boots through `bootToMainGame`, then drives the scene and moves the clock on with `t.h.advance`.
 * The controller and the model are singletons shared by the tests, so the reset has to come before
 * a boot.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { inputManager } from '../../engine/input/InputManager';
import { view } from '../../engine/platform/view';
import { FakeMiniGameRuntime } from '../../hosts/fakes/FakeMiniGameRuntime';
import { recordedAudio } from '../../testing/audio';
import { useBundles } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { bootToMainGame, resetGame } from '../../testing/script/boot/testBoot';
import { tapAt, tapNode } from '../../testing/touch';
import { AdManager_233 } from '../ads/AdManager_233';
import { GameCtrl } from '../ctrl/GameCtrl';
import { AudioManager } from '../manager/AudioManager';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { GameState } from '../model/GameState';
import { GameType } from '../model/GameType';
import { releaseType } from '../model/releaseType';
import type { MainGame } from './MainGame';
import { PARTNER_VIDEO_SDK_GLOBAL } from './PartnerVideoSdk';

const t = useHarness();
useBundles();
const gc = GameCtrl._ins;
const m = GameModel._ins;

let openUI: MockInstance<typeof UIManager.OpenUI>;
beforeEach(() => {
  resetGame();
  // The spy goes in before a test boots the scene, because `start` already opens the start screen
  // and a later spy would miss that call.
  openUI = vi.spyOn(UIManager, 'OpenUI');
});
afterEach(() => openUI.mockRestore());

const effects = (main: MainGame): Node[] =>
  main.node.children.filter((c) => c.name === 'clickPre' && c.isValid);
const played = (clip: string) => recordedAudio({ clip }).length;
const opened = (name: string) => openUI.mock.calls.filter((c) => c[0] === name);

describe('load and start', () => {
  it('stores itself, holds the visible width in both sizes, and switches multi-touch off', () => {
    const main = bootToMainGame();
    expect(m.mainGame).toBe(main);
    expect(m.gameWidth).toBe(750);
    // Both model sizes take the visible width, so a 750 x 1334 view gives 750 twice; the
    // component's own `gameHeight` keeps the true 1334.
    expect(m.gameHeight).toBe(750);
    expect(main.gameHeight).toBe(1334);
    expect(inputManager.multiTouch).toBe(false);
    expect(gc.gameState).toBe(GameState.Defualt);
    expect(m.gameScore).toBe(0);
    expect(main.tipBtn!.node.zIndex).toBe(90);
    expect(main.returnBtn!.node.zIndex).toBe(98);
    expect([main.tipBtn!.node.opacity, main.returnBtn!.node.opacity]).toEqual([0, 0]);
    expect(opened('StartUI')).toEqual([['StartUI']]);
    expect(opened('LevelUI')).toEqual([]);
  });

  it.each<[string, GameType, 'wechat' | null, number]>([
    ['dapplePine opens the list of category 9 at once', GameType.dapplePine, null, 9],
    ['amberKite on WeChat opens the list of category 2 at once', GameType.amberKite, 'wechat', 2],
  ])('%s', (_what, gameType, host, category) => {
    // The host has to be installed before the boot, since `start` reads the release type there;
    // the `finally` removes it even when an expectation fails, so it can't leak into the next
    // test.
    const rt = host ? new FakeMiniGameRuntime(host).install() : null;
    try {
      bootToMainGame({ gameType });
      expect(m.selectLvType).toBe(category);
      expect(m.selectLvJsons).toBe(gc.getLvInfosForType(category));
      expect(opened('LevelUI')).toHaveLength(1);
    } finally {
      rt?.uninstall();
    }
  });

  describe('the partner video-report SDK of garnetVale and ivoryGlen', () => {
    // `PartnerVideoSdkHost.find` reads this global whenever one of these two variants boots, so an
    // SDK left behind would be found by a later test.
    afterEach(() => {
      delete (globalThis as Record<string, unknown>)[PARTNER_VIDEO_SDK_GLOBAL];
    });

    it.each([GameType.garnetVale, GameType.ivoryGlen])(
      'variant %s starts it when it is present',
      async (gameType) => {
        const initNetwork = vi.fn(() => Promise.resolve());
        (globalThis as Record<string, unknown>)[PARTNER_VIDEO_SDK_GLOBAL] = { initNetwork };
        bootToMainGame({ gameType });
        expect(initNetwork).toHaveBeenCalledTimes(1);
        // `start` doesn't wait for the SDK: success is logged in a `then` callback, after the boot
        // has returned. Awaiting resolved promises lets that callback run before the console is
        // read.
        await Promise.resolve();
        await Promise.resolve();
        expect(t.h.console.has('sdk_garnetvale init success')).toBe(true);
      },
    );

    it('is skipped quietly when absent, and never started for other variants', () => {
      bootToMainGame({ gameType: GameType.garnetVale });
      expect(t.h.console.has('未加载合作方视频SDK', 'log')).toBe(true);
      const initNetwork = vi.fn();
      (globalThis as Record<string, unknown>)[PARTNER_VIDEO_SDK_GLOBAL] = { initNetwork };
      resetGame();
      bootToMainGame({ gameType: GameType.amberKite });
      expect(initNetwork).not.toHaveBeenCalled();
    });
  });
});

describe('the tap effect', () => {
  let main: MainGame;
  beforeEach(() => {
    main = bootToMainGame();
  });
  const centre = { x: 375, y: 500 };

  it('shows nothing and plays nothing while no level accepts input', () => {
    // Type 14 isn't a quiet type, so the missing effect can only come from `boolTouch`, which is
    // still off because `startGame` hasn't run.
    m.selectLvType = 14;
    tapAt(centre.x, centre.y);
    expect(effects(main)).toHaveLength(0);
    expect(played('dianJiFanKui')).toBe(0);
  });

  it('shows the effect at the touch with its sound while play input is on, for 0.6 s', () => {
    m.selectLvType = 14;
    gc.startGame();
    tapAt(centre.x, centre.y);
    const [fx] = effects(main);
    expect(fx).toBeDefined();
    expect(fx!.scale).toBe(0.5);
    expect(fx!.zIndex).toBe(50);
    expect(fx!.convertToWorldSpaceAR({ x: 0, y: 0 })).toMatchObject(centre);
    expect(main.touchStartPos).toMatchObject(main.node.convertToNodeSpaceAR(centre));
    expect(played('dianJiFanKui')).toBe(1);
    t.h.advance(0.7);
    expect(effects(main)).toHaveLength(0);
  });

  it('a touch in a level of type 2 shows nothing', () => {
    m.selectLvType = 2;
    gc.startGame();
    tapAt(centre.x, centre.y);
    expect(effects(main)).toHaveLength(0);
    expect(played('dianJiFanKui')).toBe(0);
  });

  // Columns are level type, sound flag, effect count and clips in order of play. An undefined flag
  // counts as sound on, since the listener tests `playSound !== false`; only an explicit false
  // mutes the tap. Types 2 and 16 return before an effect is made, and type 15 adds a second clip.
  it.each<[number, boolean | undefined, number, string[]]>([
    [2, true, 0, []],
    [16, true, 0, []],
    [14, undefined, 1, ['dianJiFanKui']],
    [14, false, 1, []],
    [15, true, 1, ['dianJiFanKui', 'game15_dianji']],
  ])('SHOW_TOUCH_ANI in type %s with sound %s: %s effects, sounds %j', (type, sound, count, sounds) => {
    m.selectLvType = type;
    const play = vi.spyOn(AudioManager, 'playAudio');
    EventManager.dispachEvent(EventData.SHOW_TOUCH_ANI, { x: 10, y: 20 }, sound);
    expect(effects(main)).toHaveLength(count);
    expect(play.mock.calls.map((c) => c[0])).toEqual(sounds);
    play.mockRestore();
    t.h.takeErrors();
  });
});

describe('the hint and return buttons', () => {
  let main: MainGame;
  let tip: Node;
  let ret: Node;
  beforeEach(() => {
    main = bootToMainGame();
    tip = main.tipBtn!.node;
    ret = main.returnBtn!.node;
    // Fixed heights make the targets computable. At scale 1 in type 14 the hint button's offset
    // from the bottom edge is 100 / 2 + 100 = 150, and the return button's from the top edge is
    // 100 / 2 + 80 = 130.
    tip.height = 100;
    ret.height = 100;
    view.resizeFrame(750, 1600);
    m.selectLvType = 14;
  });
  const show = (which: 'tip' | 'return', on: boolean) =>
    EventManager.dispachEvent(which === 'tip' ? EventData.SHOW_TIP_BTN : EventData.SHOW_RETURN_BTN, on);

  it('slide in over 0.5 s to their places from the visible edges, and out of sight again', () => {
    expect(main.gameHeight).toBe(1600);
    show('tip', true);
    show('return', true);
    expect(tip.opacity).toBe(255);
    t.h.advance(0.55);
    // Half of 1600 is 800, so the hint button rests at -800 + 150 = -650 when shown and at -800 -
    // 150 = -950 when hidden.
    expect(tip.y).toBeCloseTo(-650, 6);
    expect(ret.y).toBeCloseTo(800 - 130, 6);
    show('tip', false);
    show('return', false);
    expect(main.tipBtn!.interactable).toBe(false);
    t.h.advance(0.55);
    expect(tip.y).toBeCloseTo(-950, 6);
    expect(ret.y).toBeCloseTo(800 + 130, 6);
    expect([tip.opacity, ret.opacity]).toEqual([0, 0]);
  });

  // Each call comes 0.1 s after the last, well inside the 0.5 s slide, so it interrupts one still
  // running. `slide` stops the old tween first; otherwise the end callback of a stale hide would
  // set opacity 0 on a button that is interactable again.
  it.each<[string, boolean[], boolean]>([
    ['a show right after a hide', [false, true], true],
    ['a hide right after a show', [true, false], false],
    ['hide, show, hide', [false, true, false], false],
  ])('%s: the last call wins; never invisible but clickable', (_what, calls, shown) => {
    show('tip', true);
    t.h.advance(0.6);
    for (const on of calls) {
      show('tip', on);
      t.h.advance(0.1);
    }
    t.h.advance(1);
    expect(main.tipBtn!.interactable).toBe(shown);
    expect(tip.opacity).toBe(shown ? 255 : 0);
    expect(tip.y).toBeCloseTo(shown ? -650 : -950, 6);
  });

  it('in a level of type 9 the hint button turns interactable but stays invisible where it was', () => {
    // For type 9 `toTipBtnY` is null, so `showTipBtn` sets the flag and returns before any slide;
    // the resize below leaves the height alone for the same reason.
    m.selectLvType = 9;
    const y = tip.y;
    show('tip', true);
    t.h.advance(0.6);
    expect(main.tipBtn!.interactable).toBe(true);
    expect(tip.opacity).toBe(0);
    expect(tip.y).toBe(y);
    view.resizeFrame(750, 1400);
    expect(tip.y).toBe(y);
  });

  it('a resize makes the shown buttons jump to their new places', () => {
    show('tip', true);
    show('return', true);
    t.h.advance(0.6);
    // No time passes after this, so the new heights must be set directly and not by a slide: -700
    // + 150 = -550 and 700 - 130 = 570.
    view.resizeFrame(750, 1400);
    expect(main.gameHeight).toBe(1400);
    expect(m.gameHeight).toBe(750);
    expect(tip.y).toBeCloseTo(-700 + 150, 6);
    expect(ret.y).toBeCloseTo(700 - 130, 6);
  });

  it('the hint button opens the hint dialog with its sound', () => {
    show('tip', true);
    t.h.advance(0.6);
    tapNode(tip);
    expect(opened('TipUI')).toEqual([['TipUI', false, false]]);
    expect(played('xuanzhong')).toBe(1);
    t.h.takeErrors();
  });

  it.each([GameType.amberKite, GameType.hazelCove])(
    'the return button (variant %s) ends the game, removes the level and reopens the start screen after 0.25 s',
    (gameType) => {
      resetGame();
      main = bootToMainGame({ gameType, rType: releaseType.test_TEST });
      ret = main.returnBtn!.node;
      const screen = vi.spyOn(AdManager_233._ins, 'showScreenVideoAd');
      const removed = vi.fn();
      EventManager.addListener(EventData.REMOVE_LEVEL_PRE, removed, {});
      gc.startGame();
      EventManager.dispachEvent(EventData.SHOW_RETURN_BTN, true);
      t.h.advance(0.6);
      // Forgets the start screen opened by the boot, so the checks below cover just what the tap
      // causes.
      openUI.mockClear();
      tapNode(ret);
      expect(played('xuanzhong')).toBe(1);
      expect(gc.gameState).toBe(GameState.Over);
      expect(removed).toHaveBeenCalledTimes(1);
      // The ad depends on `is233Variant`, which accepts hazelCove but not amberKite.
      expect(screen).toHaveBeenCalledTimes(gameType === GameType.hazelCove ? 1 : 0);
      expect(opened('StartUI')).toEqual([]);
      t.h.advance(0.3);
      expect(opened('StartUI')).toEqual([['StartUI', true, true]]);
      screen.mockRestore();
    },
  );
});

describe('the bus handlers', () => {
  beforeEach(() => {
    bootToMainGame();
  });

  it('a loss reported twice opens one loss dialog, 0.3 s later', () => {
    gc.startGame();
    EventManager.dispachEvent(EventData.OVER_GAME);
    // The first report sets the state to Over, and `gameEnd` returns at once when it finds that
    // state, so the second schedules no dialog and logs nothing.
    EventManager.dispachEvent(EventData.OVER_GAME);
    expect(gc.gameState).toBe(GameState.Over);
    t.h.advance(0.25);
    expect(opened('OverUI')).toEqual([]);
    t.h.advance(0.1);
    expect(opened('OverUI')).toEqual([['OverUI', true]]);
    expect(t.h.console.lines.filter((l) => l.text === '游戏结束')).toHaveLength(1);
    t.h.takeErrors();
  });

  it('START_GAME starts play, WIN_GAME ends it; a loss after a win opens nothing', () => {
    EventManager.dispachEvent(EventData.START_GAME);
    expect(gc.gameState).toBe(GameState.Start);
    expect(gc.boolTouch).toBe(true);
    EventManager.dispachEvent(EventData.WIN_GAME);
    expect(gc.gameState).toBe(GameState.Over);
    expect(gc.boolTouch).toBe(false);
    // Winning also leaves the state at Over, so `gameEnd` returns before it schedules the loss
    // dialog; 0.5 s is long enough for one to have opened.
    EventManager.dispachEvent(EventData.OVER_GAME);
    t.h.advance(0.5);
    expect(opened('OverUI')).toEqual([]);
  });

  it('a petal burst flies, turns and fades, then is gone', () => {
    const main = m.mainGame as MainGame;
    // 200 units at 200 per second take 1 s: the petal grows during the first 0.5 s, holds its
    // scale for 0.5 s, then fades for 0.3 s and is destroyed at about 1.3 s, inside the 1.5 s
    // advanced here.
    main.showFlowerPar({ x: 0, y: 0 }, 1, 200);
    const petal = main.node.getChildByName('huaban_2')!;
    expect(petal.zIndex).toBe(55);
    t.h.advance(0.5);
    expect(petal.scale).toBeCloseTo(1, 1);
    t.h.advance(1);
    expect(petal.isValid).toBe(false);
  });
});
