/*
 * Drives PlatformManager through start-up, the resize rule and both storage branches, with fake
 * mini-game runtimes standing in for the hosts. The manager's state is static and the hosts are
 * globals, so cases share both, and the hooks reset them around each case. Within a case the order
 * matters: install a runtime and set the boot fields first, then call `initPlatform`. That call
 * settles `releaseType`, which in turn decides the key suffix and whether values go to the host or
 * to local storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../engine/platform';
import { memoryStorage } from '../../engine/platform/storage';
import { sys } from '../../engine/platform/sys';
import { ResolutionPolicy, view } from '../../engine/platform/view';
import { FakeMiniGameHost } from '../../hosts/fakes/FakeMiniGameHost';
import {
  type FakeMiniGameRuntime,
  type FakeRuntimeKind,
  installFakeRuntime,
} from '../../hosts/fakes/FakeMiniGameRuntime';
import { useHarness } from '../../testing/Harness';
import { releaseType } from '../model/releaseType';
import { viewDir } from '../model/viewDir';
import { EventData } from './EventData';
import { EventManager } from './EventManager';
import { PlatformManager } from './PlatformManager';

/**
 * Takes the place of the default 'demo_Game_', so expected keys can be written out in full:
 * 'isAgree' is stored as 'Brisklet_V1.0.5isAgree'.
 */
const PREFIX = 'Brisklet_V1.0.5';

describe('PlatformManager', () => {
  const t = useHarness();
  // Fakes installed by the running case, in install order, so `afterEach` can undo them without
  // the case's help.
  let runtimes: FakeMiniGameRuntime[] = [];
  const install = (kind: FakeRuntimeKind) => {
    const r = installFakeRuntime(kind);
    runtimes.push(r);
    return r;
  };

  // `reset` sets `releaseType` to null and the prefix to its default, so both assignments have to
  // follow it. Starting from `test_TEST` means a case without a runtime stays a test build.
  beforeEach(() => {
    resetPlatform();
    EventManager.removeAll();
    PlatformManager.reset();
    PlatformManager.releaseType = releaseType.test_TEST;
    PlatformManager.storageKey = PREFIX;
  });
  afterEach(() => {
    // The last fake installed goes first, which matters when a case installs two, such as Kuaishou
    // and then QQ.
    for (const r of runtimes.reverse()) r.uninstall();
    runtimes = [];
    // `initPlatform` sets this global and `reset` does not remove it. Left in place, the facade
    // from the WeChat row would still be there when the ByteDance row expects undefined.
    delete (globalThis as Record<string, unknown>).AdManager;
    PlatformManager.reset();
    resetPlatform();
  });

  it('publishes itself as a global when its module loads', () => {
    expect((globalThis as Record<string, unknown>).PlatformManager).toBe(PlatformManager);
  });

  describe('detection', () => {
    // Each row gives the runtimes to install, the platform expected and the prefix after start-up.
    // Kuaishou and QQ both take the WeChat branch and are told apart by their globals, so the row
    // with both shows that `KSGameGlobal` is tested before `qq`. A suffix is added just for
    // Kuaishou and OPPO; vivo keeps the plain prefix.
    it.each<[string, FakeRuntimeKind[], releaseType, string]>([
      ['ByteDance', ['bytedance'], releaseType.applet_ziJie, PREFIX],
      ['WeChat', ['wechat'], releaseType.applet_wechat, PREFIX],
      ['Kuaishou (reports WeChat)', ['kuaishou'], releaseType.applet_ks, `${PREFIX}_ks`],
      ['QQ (reports WeChat)', ['qq'], releaseType.applet_qq, PREFIX],
      [
        'Kuaishou before QQ when both globals exist',
        ['kuaishou', 'qq'],
        releaseType.applet_ks,
        `${PREFIX}_ks`,
      ],
      ['OPPO', ['oppo'], releaseType.applet_oppo, `${PREFIX}_qg`],
      ['vivo', ['vivo'], releaseType.applet_vivo, PREFIX],
    ])('%s', (_label, kinds, expected, prefix) => {
      for (const k of kinds) install(k);
      PlatformManager.initPlatform();
      expect(PlatformManager.releaseType).toBe(expected);
      expect(PlatformManager.storageKey).toBe(prefix);
      // The id is logged at the end of detection, so the line carries the final platform and not
      // the boot setting.
      expect(t.h.console.has(`平台ID:${expected}`)).toBe(true);
      expect(t.h.console.has(sys.platform)).toBe(true);
    });

    it('keeps the boot setting on a runtime it does not know', () => {
      // With no fake installed no case of the switch matches, and the localhost check applies to
      // `test_TEST` alone, so this value passes through untouched.
      PlatformManager.releaseType = releaseType.APP_233;
      PlatformManager.initPlatform();
      expect(PlatformManager.releaseType).toBe(releaseType.APP_233);
    });

    // Detection runs before `initView`. On localhost the build has already become `native_Test`
    // when the view is set up, so the full-screen switch, which tests for `test_TEST`, is skipped
    // and auto full screen stays on.
    it.each([
      ['http://localhost:5173/index.html', releaseType.native_Test, true],
      ['https://games.example.com/play/', releaseType.test_TEST, false],
    ])('a test build on %s becomes %s; auto full screen on: %s', (url, expected, autoFull) => {
      sys.pageUrl = url;
      PlatformManager.initPlatform();
      expect(PlatformManager.releaseType).toBe(expected);
      expect(view.isAutoFullScreenEnabled()).toBe(autoFull);
    });

    it('runs once: a second call adds no second suffix', () => {
      install('kuaishou');
      PlatformManager.initPlatform();
      // Without the `loadGameBool` guard this call would make the prefix end in '_ks_ks', and data
      // saved under the first prefix would no longer be found.
      PlatformManager.initPlatform();
      expect(PlatformManager.storageKey).toBe(`${PREFIX}_ks`);
      expect(PlatformManager.loadGameBool).toBe(true);
    });

    it.each<[FakeRuntimeKind | null, boolean]>([
      [null, true],
      ['wechat', true],
      ['bytedance', false],
    ])('publishes the ad facade as a global on %s: %s', (kind, published) => {
      if (kind) install(kind);
      const facade = { name: 'ads' };
      PlatformManager.adFacade = facade;
      PlatformManager.initPlatform();
      // `reset` leaves `adFacade` alone, so it is put back by hand; otherwise later cases would
      // publish this object too.
      PlatformManager.adFacade = null;
      expect((globalThis as Record<string, unknown>).AdManager).toBe(published ? facade : undefined);
    });
  });

  describe('resize rule', () => {
    it('in portrait sends one UPDATE_VIEW_RECT per resize', () => {
      PlatformManager.viewDir = viewDir.Vertically;
      let n = 0;
      EventManager.addListener(
        EventData.UPDATE_VIEW_RECT,
        () => {
          n++;
        },
        {},
      );
      PlatformManager.initPlatform();
      // `initView` applies the rule once itself before it registers the resize callback, hence one
      // event with no resize yet. The two resizes below bring the count to 3.
      expect(n).toBe(1);
      view.resizeFrame(750, 1600);
      view.resizeFrame(800, 1400);
      expect(n).toBe(3);
    });

    // The two widths sit on either side of the limit: the rule compares with `<=`, so 750 switches
    // and 751 does not.
    it.each([
      [750, true],
      [751, false],
    ])('in landscape a visible width of %s switches to 750 x 1300: %s', (width, switched) => {
      PlatformManager.viewDir = viewDir.Horizontally;
      // fitting the height makes the visible width follow the frame's width
      view.setDesignResolutionSize(750, 1334, ResolutionPolicy.FIXED_HEIGHT);
      // Start-up applies the rule at once, so the frame begins far wider than 750; the height
      // check after `initPlatform` proves that nothing has switched yet.
      view.resizeFrame(2000, 1334);
      PlatformManager.initPlatform();
      expect(view.getDesignResolutionSize().height).toBe(1334);
      // Frame and design are both 1334 high, so the scale is 1 and the visible width equals the
      // frame width, 750 or 751.
      view.resizeFrame(width, 1334);
      expect(view.getVisibleSize().width).toBeCloseTo(switched ? 750 : 751);
      const d = view.getDesignResolutionSize();
      expect([d.width, d.height, view.getResolutionPolicy()]).toEqual(
        switched ? [750, 1300, ResolutionPolicy.SHOW_ALL] : [750, 1334, ResolutionPolicy.FIXED_HEIGHT],
      );
    });

    it('in auto orientation does nothing', () => {
      PlatformManager.viewDir = viewDir.Auto;
      let n = 0;
      EventManager.addListener(
        EventData.UPDATE_VIEW_RECT,
        () => {
          n++;
        },
        {},
      );
      PlatformManager.initPlatform();
      // 600 is narrow enough to trigger the landscape switch, so an unchanged design height of
      // 1334 shows that neither branch of the rule ran.
      view.resizeFrame(600, 1000);
      expect(n).toBe(0);
      expect(view.getDesignResolutionSize().height).toBe(1334);
    });
  });

  describe('local storage', () => {
    // No runtime is installed, so `hostStorage` returns null and values go through
    // `sys.localStorage` as text.
    beforeEach(() => PlatformManager.initPlatform());

    // Values come back from their text form, so types can change. '12.7' matches the decimal
    // pattern and is cut to 12, and '-3.5' becomes -3, towards zero, not -4. `true` returns as the
    // text 'true'. The time value is larger than 32 bits and must survive the cut unchanged.
    it.each<[string, unknown, boolean, unknown]>([
      ['0', 0, false, 0],
      ['12.7', 12.7, false, 12],
      ['-3.5', -3.5, false, -3],
      ['a numeric text', '12', false, 12],
      ['true', true, false, 'true'],
      ['a plain text', 'abc', false, 'abc'],
      ['the text NaN', 'NaN', false, null],
      ['the text null', 'null', false, null],
      ['the empty text', '', false, null],
      ['a time value', 1798761600123, false, 1798761600123],
      ['a JSON list read as JSON', [1, { a: 2 }], true, [1, { a: 2 }]],
    ])('writes %s and reads it back', (_label, value, asJson, expected) => {
      PlatformManager.setStorage('k', value, asJson);
      expect(PlatformManager.getStorage('k', asJson)).toEqual(expected);
    });

    it('stores text under the prefix joined to the key with no separator', () => {
      PlatformManager.setStorage('isAgree', 1);
      PlatformManager.setStorage('onLockLvData', [{ Lv: 1 }], true);
      expect(memoryStorage().getItem(`${PREFIX}isAgree`)).toBe('1');
      expect(memoryStorage().getItem(`${PREFIX}onLockLvData`)).toBe('[{"Lv":1}]');
    });

    it('gives back a JSON list only when read as JSON', () => {
      PlatformManager.setStorage('list', [1, 2], true);
      // The stored text is the same for both reads; the flag given to `getStorage` decides whether
      // it is parsed.
      expect(PlatformManager.getStorage('list')).toBe('[1,2]');
      expect(PlatformManager.getStorage('list', true)).toEqual([1, 2]);
    });

    it('reads a key never written, and text that is not JSON, as absent', () => {
      expect(PlatformManager.getStorage('never')).toBeNull();
      // Written straight to the backing store, so the prefix has to be added here. The parse error
      // is caught, and a damaged entry costs a warning and that one value.
      memoryStorage().setItem(`${PREFIX}broken`, '[1,');
      expect(PlatformManager.getStorage('broken', true)).toBeNull();
      expect(t.h.console.has('存储数据不是有效的JSON', 'warn')).toBe(true);
    });

    it('uses local storage on WeChat even though a host storage exists', () => {
      // The hook of this group has already run `initPlatform`, and a second call would return
      // before detecting WeChat. `reset` clears that guard, but also the platform and prefix,
      // which are therefore set again.
      PlatformManager.reset();
      PlatformManager.releaseType = releaseType.test_TEST;
      PlatformManager.storageKey = PREFIX;
      const rt = install('wechat');
      PlatformManager.initPlatform();
      PlatformManager.setStorage('freeAds', 2);
      expect(rt.host.writes).toEqual([]);
      expect(PlatformManager.getStorage('freeAds')).toBe(2);
    });
  });

  describe.each<[FakeRuntimeKind, string]>([
    ['bytedance', PREFIX],
    ['kuaishou', `${PREFIX}_ks`],
  ])('host storage on %s', (kind, prefix) => {
    let rt: FakeMiniGameRuntime;
    beforeEach(() => {
      rt = install(kind);
      PlatformManager.initPlatform();
    });

    // These are values the local branch would alter: there `false` would return as text and 'NaN'
    // as null. The host branch treats just the empty text, undefined and null as absent, so 0 and
    // `false` survive.
    it.each<[string, unknown]>([
      ['0', 0],
      ['false', false],
      ['a list', [{ Lv: 3, isLock: true }]],
      ['a number', 1798761600123],
      ['a text', 'NaN'],
    ])('gives back %s exactly as written', (_label, value) => {
      PlatformManager.setStorage('k', value);
      expect(PlatformManager.getStorage('k')).toEqual(value);
    });

    it('stores the value itself under the prefixed key, ignoring asJson', () => {
      PlatformManager.setStorage('onLockLvData', [1, 2], true);
      expect(rt.host.items.get(`${prefix}onLockLvData`)).toEqual([1, 2]);
      expect(PlatformManager.getStorage('onLockLvData', true)).toEqual([1, 2]);
      expect(memoryStorage().length).toBe(0);
    });

    it('reads a key never written as null', () => {
      expect(PlatformManager.getStorage('never')).toBeNull();
    });
  });

  it('looks the host storage up in the order WeChat, ByteDance, Kuaishou, OPPO/vivo, QQ', () => {
    const tt = install('bytedance');
    // The ByteDance fake settles `releaseType`, which selects the host branch; the storage lookup
    // then goes by the globals present, and `wx` wins over the ByteDance host.
    const wx = new FakeMiniGameHost('wx');
    (globalThis as Record<string, unknown>).wx = wx;
    // This `wx` is set by hand and is not in `runtimes`, so `afterEach` would leave it behind to
    // win the lookup in later cases, even after a failed expectation here.
    try {
      PlatformManager.initPlatform();
      PlatformManager.setStorage('freeAds', 1);
      expect(wx.items.get(`${PREFIX}freeAds`)).toBe(1);
      expect(tt.host.writes).toEqual([]);
    } finally {
      delete (globalThis as Record<string, unknown>).wx;
    }
  });

  it('keeps data in local storage, with one warning, when a ByteDance runtime has no storage API', () => {
    // Setting the platform name alone gives ByteDance detection with no host object behind it. The
    // write and the read each miss the host storage, and `hostStorageMissingWarned` holds the
    // output to one warning.
    sys.platform = 'bytedance-game';
    PlatformManager.initPlatform();
    PlatformManager.setStorage('freeAds', 3);
    expect(PlatformManager.getStorage('freeAds')).toBe(3);
    expect(t.h.console.lines.filter((l) => l.text.includes('未找到平台存储接口'))).toHaveLength(1);
  });
});
