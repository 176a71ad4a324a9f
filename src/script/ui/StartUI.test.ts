/*
 * Boots the game to its start screen under different variants, release types and fake hosts, then
 * checks what the screen shows, plays, stores and opens. `bootStart` fixes the order the cases
 * rely on: fake host first, then the case's own changes to it, then the boot, because `onLoad`
 * reads the host and platform while the screen is created. `UIManager.OpenUI` is wrapped by a spy
 * that records every request but never builds the chooser or the level list. The spy and the fake
 * host are renewed for each case and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { Os, sys } from '../../engine/platform/sys';
import { FakeMiniGameRuntime, type FakeRuntimeKind } from '../../hosts/fakes/FakeMiniGameRuntime';
import { recordedAudio } from '../../testing/audio';
import { stepUntil, useBundles } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { type BootSettings, bootToMainGame, resetGame } from '../../testing/script/boot/testBoot';
import { tapNode } from '../../testing/touch';
import { AdManager } from '../ads/AdManager';
import { AdManager_ZJ } from '../ads/AdManager_ZJ';
import { Tools } from '../common/Tools';
import { BundleManager } from '../manager/BundleManager';
import { NetworkManager } from '../manager/NetworkManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { GameType } from '../model/GameType';
import { PersonModel } from '../model/PersonModel';
import { releaseType } from '../model/releaseType';
import type { StartUI } from './StartUI';

const t = useHarness();
useBundles();

// screens other parts of the game build are only asked for by name here
const FOREIGN = new Set(['PatternUI', 'LevelUI']);
let openUI: MockInstance<typeof UIManager.OpenUI>;
/**
 * Null in cases that run without a fake host; `afterEach` uninstalls it so that its globals do not
 * reach the next case.
 */
let runtime: FakeMiniGameRuntime | null = null;
beforeEach(() => {
  resetGame();
  // Bound before the spy replaces the method; looked up later, it would be the spy itself and call
  // itself without end.
  const real = UIManager.OpenUI.bind(UIManager);
  openUI = vi
    .spyOn(UIManager, 'OpenUI')
    .mockImplementation((name, closeOthers, ...args) =>
      FOREIGN.has(name) ? undefined : real(name, closeOthers, ...args),
    );
});
afterEach(() => {
  openUI.mockRestore();
  runtime?.uninstall();
  runtime = null;
});

/**
 * Requests for the `FOREIGN` screens count too, although those are never built.
 */
const opened = (name: string) => openUI.mock.calls.filter((c) => c[0] === name);

/** Boots to the main scene and waits for the start screen; `host` installs a fake runtime first. */
function bootStart(settings: BootSettings = {}, host?: FakeRuntimeKind, before?: () => void): StartUI {
  // `before` may use `runtime` because it is already assigned here, and it still runs ahead of the
  // boot, so its changes are seen by `onLoad`.
  if (host) runtime = new FakeMiniGameRuntime(host).install();
  before?.();
  bootToMainGame(settings);
  stepUntil(() => UIManager.UIDic.has('StartUI'), 'start screen');
  return UIManager.GetUIForComponent<StartUI>('StartUI')!;
}

const buttonsOpacity = (s: StartUI) => [s.startBtn!.node.opacity, s.setBtn!.node.opacity];

describe('opening', () => {
  it('fades the buttons in, plays the start music, preloads and hides the agreement links on a test build', () => {
    const s = bootStart();
    // Covers both the 0.3 s button fade and the 0.3 s delay before the start music.
    t.h.advance(0.5);
    expect(buttonsOpacity(s)).toEqual([255, 255]);
    expect(recordedAudio({ clip: 'startBgm' }).map((a) => a.volume)).toEqual([0.3]);
    expect(BundleManager.isBackLoading).toBe(true);
    expect([s.agree!.active, s.privacy!.active, s.addBtn!.node.active]).toEqual([false, false, false]);
    // the full intro ends with the butterfly beside the start button
    t.h.advance(6);
    // The flight starts 1.7 + 1.5 = 3.2 s after opening and takes 0.5 + 0.3 + 2 = 2.8 s, so it
    // ends at 6.0 s; 6.5 s have passed by now.
    const fly = s.node.getChildByPath('viewBg/huDieSke')!;
    expect(fly.opacity).toBe(255);
    // `huDieFlyAni` converts the button's position into the butterfly's parent space; comparing
    // with the plain x and y holds only while the two spaces coincide.
    expect(fly.x).toBeCloseTo(s.startBtn!.node.x + s.startBtn!.node.width / 2 - 10);
    expect(fly.y).toBeCloseTo(s.startBtn!.node.y + 70);
  });

  it('back from a level opens the level list at once with the buttons faded out; interStartUI brings them back', () => {
    const s = bootStart();
    t.h.advance(1);
    // as the level's return button does: every screen closed, then the start screen
    UIManager.removeAllUI();
    UIManager.OpenUI('StartUI', true, true);
    // Compares nodes, as the name alone would not tell the new screen from the first one.
    stepUntil(() => UIManager.UIDic.has('StartUI') && UIManager.UIDic.get('StartUI') !== s.node, 'reopened');
    const again = UIManager.GetUIForComponent<StartUI>('StartUI')!;
    // The one request comes from `openUI` receiving true; the first opening passed no such
    // argument and asked for no level list.
    expect(opened('LevelUI')).toHaveLength(1);
    t.h.advance(0.4);
    expect(buttonsOpacity(again)).toEqual([0, 0]);
    // The short intro sets this at once. In the full one it would start fading at 1.7 s and need 2
    // s more, far beyond the 0.4 s given here.
    expect(again.logo!.getChildByName('huaQuan')!.opacity).toBe(255);
    again.interStartUI();
    t.h.advance(0.4);
    expect(buttonsOpacity(again)).toEqual([255, 255]);
  });

  it('closing stops the preloading and the music and destroys the screen after its fade', () => {
    const s = bootStart();
    t.h.advance(0.5);
    UIManager.CloseUI('StartUI');
    // Preloading stops within `closeUI`, but the node stays for the 0.3 s button fade, so it is
    // still valid now and gone after 0.35 s.
    expect(BundleManager.isBackLoading).toBe(false);
    expect(s.node.isValid).toBe(true);
    t.h.advance(0.35);
    expect(s.node.isValid).toBe(false);
  });
});

describe('start button', () => {
  // The last column is the expected `selectLvType`; null skips that check, since opening the
  // chooser leaves the value untouched.
  it.each<[string, BootSettings, string, number | null]>([
    ['amberKite on a test build goes to the chooser', {}, 'PatternUI', null],
    ['bronzeFern goes to list 2', { gameType: GameType.bronzeFern }, 'LevelUI', 2],
    ['garnetVale goes to list 2', { gameType: GameType.garnetVale }, 'LevelUI', 2],
  ])('%s', (_name, settings, screen, type) => {
    const s = bootStart(settings);
    t.h.advance(0.5);
    // Booting has already requested "StartUI"; clearing leaves only the requests made by the tap.
    openUI.mockClear();
    tapNode(s.startBtn!.node);
    t.h.advance(0.4);
    expect(openUI.mock.calls.map((c) => c[0])).toEqual([screen]);
    if (type !== null) expect(GameModel._ins.selectLvType).toBe(type);
    expect(buttonsOpacity(s)).toEqual([0, 0]);
    expect(recordedAudio({ clip: 'xuanzhong' }).length).toBeGreaterThan(0);
  });

  // The same amberKite variant that gets the chooser above goes straight to list 2 here, because
  // `directCategory` also looks at the release type.
  it.each<[string, BootSettings, FakeRuntimeKind | undefined, number]>([
    ['dapplePine goes to list 9', { gameType: GameType.dapplePine }, undefined, 9],
    ['amberKite on WeChat goes to list 2', { rType: releaseType.applet_wechat }, 'wechat', 2],
  ])('%s without the chooser', (_name, settings, host, type) => {
    const s = bootStart(settings, host);
    t.h.advance(0.5);
    openUI.mockClear();
    tapNode(s.startBtn!.node);
    t.h.frames(1);
    expect(openUI.mock.calls.map((c) => c[0])).toEqual(['LevelUI']);
    expect(GameModel._ins.selectLvType).toBe(type);
  });

  it('settings opens the settings dialog', () => {
    const s = bootStart();
    t.h.advance(0.5);
    tapNode(s.setBtn!.node);
    stepUntil(() => UIManager.UIDic.has('SetUI'), 'settings');
  });
});

describe('ByteDance controls', () => {
  let savedOs: typeof sys.os;
  beforeEach(() => {
    // `sys.os` is global and the rows below overwrite it, so it is put back after each case.
    savedOs = sys.os;
  });
  afterEach(() => {
    sys.os = savedOs;
  });

  const bootTT = (set: (host: FakeMiniGameRuntime['host']) => void) =>
    bootStart({ rType: releaseType.applet_ziJie }, 'bytedance', () => set(runtime!.host));

  // The gift button needs Android, a false `isFuFang` and a recent enough base library besides
  // Douyin, so the iOS row cannot get it whatever the app.
  it.each<[string, typeof sys.os, boolean, boolean, boolean]>([
    // app, os, shortcut exists, isFuFang -> share, add, gift
    ['Douyin', Os.ANDROID, false, false, true],
    ['douyin_lite', Os.ANDROID, false, true, false],
    ['Toutiao', Os.IOS, true, false, false],
    ['Douyin', Os.ANDROID, true, false, true],
  ])('in %s on %s (shortcut %s, isFuFang %s)', (appName, os, exists, fuFang, gift) => {
    const s = bootTT((host) => {
      // The spread keeps the other fields of the fake, among them the `SDKVersion` that the gift
      // check reads.
      host.systemInfo = { ...host.systemInfo, appName };
      host.shortcutExists = exists;
      sys.os = os;
      PersonModel._ins.isFuFang = fuFang;
      // Starts as true so that the Toutiao row can show `initByteDance` clearing it.
      AdManager_ZJ._ins.isRank = true;
    });
    t.h.frames(2);
    const douyin = appName !== 'Toutiao';
    expect(s.shareBtn!.node.active).toBe(douyin);
    // outside the Douyin apps the rank list is off
    if (!douyin) expect(AdManager_ZJ._ins.isRank).toBe(false);
    // a missing shortcut, or iOS whatever the host says, shows the add button
    expect(s.addBtn!.node.active).toBe(!exists || os === Os.IOS);
    expect(s.giftBtn!.node.active).toBe(gift);
  });

  it('sends the "active" conversion at every creation of the screen', () => {
    // Only watches: the real method still runs, and the calls are counted across both creations of
    // the screen.
    const send = vi.spyOn(NetworkManager, 'send_JuLiang');
    try {
      bootTT(() => {});
      UIManager.removeAllUI();
      UIManager.OpenUI('StartUI', true, true);
      // Waits on the call count, because the reopened screen is created some frames later and
      // sends from its `onLoad`.
      stepUntil(() => send.mock.calls.length >= 2, 'second conversion');
      expect(send.mock.calls.map((c) => c[0])).toEqual(['active', 'active']);
    } finally {
      send.mockRestore();
    }
  });
});

describe('variant layouts', () => {
  type Platform = [string, BootSettings, FakeRuntimeKind | undefined, string | undefined, boolean];
  // name, settings, host, ByteDance app name -> share shown
  const platforms: Platform[] = [
    ['a test build', {}, undefined, undefined, true],
    ['QQ', {}, 'qq', undefined, false],
    ['OPPO', {}, 'oppo', undefined, false],
    ['the 233 build', { rType: releaseType.APP_233 }, undefined, undefined, false],
    ['ByteDance in Douyin', { rType: releaseType.applet_ziJie }, 'bytedance', 'Douyin', true],
    ['ByteDance in Toutiao', { rType: releaseType.applet_ziJie }, 'bytedance', 'Toutiao', false],
  ];
  // These are the variants that have an entry in `VARIANT_LAYOUT`; one added there needs adding
  // here to be covered.
  const variants = [
    GameType.dapplePine,
    GameType.emberMoss,
    GameType.flintReed,
    GameType.garnetVale,
    GameType.hazelCove,
    GameType.ivoryGlen,
    GameType.jadeMarsh,
    GameType.kelpRidge,
    GameType.lumenBay,
  ];
  // Every variant meets every platform: 9 variants times 6 platforms give 54 cases.
  // `GameType[gameType]` turns the number back into its name for the title.
  const cases = variants.flatMap((gameType) =>
    platforms.map(([where, settings, host, appName, shown]) => ({
      variant: GameType[gameType],
      where,
      settings: { ...settings, gameType },
      host,
      appName,
      shown,
    })),
  );

  it.each(cases)(
    "$variant on $where: one share button, the layout's own, shown by the platform rules and wired",
    ({ settings, host, appName, shown }) => {
      // Stubbed so that the tap is counted without starting a real share.
      const share = vi.spyOn(AdManager, 'shareFriends').mockImplementation(() => {});
      const s = bootStart(settings, host, () => {
        if (appName) runtime!.host.systemInfo = { ...runtime!.host.systemInfo, appName };
      });
      t.h.advance(1);
      const visible: Node[] = [];
      // Searches the whole screen, not just `s.shareBtn`, so a default button left visible beside
      // the layout's own would show up. `activeInHierarchy` leaves out buttons under a hidden
      // parent such as "viewBg".
      s.node.walk((n) => {
        if (n.name.startsWith('shareBtn') && n.activeInHierarchy) visible.push(n);
      });
      expect(visible.map((n) => n.name)).toEqual(shown ? ['shareBtn3'] : []);
      if (shown) {
        tapNode(visible[0]!);
        // Exactly one call also shows that the button was not wired twice.
        expect(share).toHaveBeenCalledTimes(1);
      }
      share.mockRestore();
    },
  );
});

describe('agreement panels', () => {
  // The two flags are the expected user-agreement and privacy panels. On these platforms
  // `initPlatformControls` shows the privacy panel whenever no agreement is stored, and adds the
  // other one on QQ only.
  it.each<[string, BootSettings, FakeRuntimeKind | undefined, boolean, boolean]>([
    ['QQ shows both', {}, 'qq', true, true],
    ['OPPO shows the privacy panel only', {}, 'oppo', false, true],
    [
      'the 233 build shows the privacy panel only',
      { rType: releaseType.APP_233, gameType: GameType.hazelCove },
      undefined,
      false,
      true,
    ],
  ])('%s while no answer is stored', (_n, settings, host, agreeShown, privacyShown) => {
    const s = bootStart(settings, host);
    expect([s.agreeUI!.active, s.privacyUI!.active]).toEqual([agreeShown, privacyShown]);
    // The links appear and the share button goes in the same platform branch, whether or not an
    // answer is stored.
    expect([s.agree!.active, s.privacy!.active, s.shareBtn!.node.active]).toEqual([true, true, false]);
  });

  it('an agreed player sees no panel, but the links still open them', () => {
    bootStart({}, 'qq');
    // Stored after the first boot; the screen is then closed and created again, since the answer
    // is read only in `onLoad`.
    Tools.setStorage('isAgree', 1);
    UIManager.removeAllUI();
    UIManager.OpenUI('StartUI');
    stepUntil(() => UIManager.GetUIForComponent<StartUI>('StartUI')?.node.isValid === true, 'reopened');
    const s = UIManager.GetUIForComponent<StartUI>('StartUI')!;
    expect([s.agreeUI!.active, s.privacyUI!.active]).toEqual([false, false]);
    // The link's handler does not look at the stored answer, so the panel can be read again at
    // will.
    tapNode(s.agree!);
    t.h.frames(1);
    expect(s.agreeUI!.active).toBe(true);
  });

  // The last column names the host method that declining should call; null means that no exit is
  // expected.
  it.each<[string, BootSettings, FakeRuntimeKind | undefined, 'exitApplication' | 'exitMiniProgram' | null]>([
    ['OPPO exits the application', {}, 'oppo', 'exitApplication'],
    ['vivo exits the application', {}, 'vivo', 'exitApplication'],
    ['QQ exits the mini-game', {}, 'qq', 'exitMiniProgram'],
    ['the 233 build stays', { rType: releaseType.APP_233, gameType: GameType.hazelCove }, undefined, null],
  ])('declining stores 0 and hides the panel; %s', (_n, settings, host, exitCall) => {
    const exit = vi.fn();
    const s = bootStart(settings, host, () => {
      // The method name differs by row, hence the cast to a record with string keys. It is put on
      // the host before the boot.
      if (exitCall) (runtime!.host as unknown as Record<string, () => void>)[exitCall] = exit;
    });
    tapNode(s.privacyUI!.getChildByPath('panel/notAgree')!);
    t.h.frames(1);
    expect(s.privacyUI!.active).toBe(false);
    // A stored 0 counts as no answer in `initPlatformControls`, so the panel returns the next time
    // the screen is created.
    expect(Tools.getStorage('isAgree')).toBe(0);
    expect(exit).toHaveBeenCalledTimes(exitCall ? 1 : 0);
  });

  it('on QQ an agreement hides only its own panel and stores 1', () => {
    const s = bootStart({}, 'qq');
    tapNode(s.privacyUI!.getChildByPath('panel/agree')!);
    t.h.frames(1);
    expect([s.agreeUI!.active, s.privacyUI!.active]).toEqual([true, false]);
    // Both panels depend on this single key, so after one agreement neither opens by itself at the
    // next creation, even though the other is still showing now.
    expect(Tools.getStorage('isAgree')).toBe(1);
  });
});
