/*
 * Checks the two loaders that fetch a packaged SDK file and publish it as a global: the analytics
 * tracker on ByteDance and the partner SDK on WeChat. Fake package files stand behind the loaders,
 * and the engine's reported runtime is swapped around each call. The tests then look at which
 * files were requested, which globals exist and what reached the fake SDK. The last suite follows
 * the partner SDK through a real boot of the WeChat adapter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RuntimePlatform, sys } from '../../engine/platform/sys';
import { ANALYTICS_GLOBAL, ANALYTICS_LOADER } from '../../hosts/analytics';
import { FakeAnalyticsSdk } from '../../hosts/fakes/FakeAnalyticsSdk';
import { FakeMiniGamePartnerSdk } from '../../hosts/fakes/FakeMiniGamePartnerSdk';
import { FakeSdkFiles } from '../../hosts/fakes/FakeSdkFiles';
import { PARTNER_SDK_GLOBAL, PARTNER_SDK_LOADER } from '../../hosts/miniGame';
import { useHarness } from '../../testing/Harness';
import { resetAdapters, useMiniGameBuild } from '../../testing/script/ads/adapterKit';
import { PlatformManager } from '../manager/PlatformManager';
import { GameType } from '../model/GameType';
import { releaseType } from '../model/releaseType';
import { AdManager } from './AdManager';
import { AdManager_WX } from './AdManager_WX';
import { ANALYTICS_APP_KEY, ANALYTICS_SDK_FILE, PARTNER_SDK_FILE } from './adSettings';
import { initPeltSDK, initUma } from './umaInit';

const g = globalThis as Record<string, unknown>;

/** The package's files and the SDK globals, put back after each test. */
function usePackage() {
  // The tests get this holder once, when the suite is defined, while `beforeEach` replaces `files`
  // for each test. Read `pkg.files` at the time of use; a copy taken earlier would be the wrong
  // object.
  const state = { files: new FakeSdkFiles() };
  beforeEach(() => {
    state.files = new FakeSdkFiles().install();
  });
  // The loaders write to `globalThis`, so a global left behind would break the later checks that
  // nothing was published.
  afterEach(() => {
    state.files.uninstall();
    delete g[ANALYTICS_GLOBAL];
    delete g[PARTNER_SDK_GLOBAL];
  });
  return state;
}

/** Runs `fn` with the engine reporting that runtime. */
function onRuntime(platform: string, fn: () => void): void {
  // The swap lasts only for the synchronous part of `fn`; work that `fn` defers would run with the
  // old platform again.
  const was = sys.platform;
  sys.platform = platform;
  try {
    fn();
  } finally {
    sys.platform = was;
  }
}

describe('the SDK loaders', () => {
  it('are globals once the module has loaded', () => {
    // Functions compare by identity here, so the globals must be the exported loaders themselves
    // and not wrappers.
    expect([g[ANALYTICS_LOADER], g[PARTNER_SDK_LOADER]]).toEqual([initUma, initPeltSDK]);
  });
});

describe('initUma', () => {
  const t = useHarness();
  const pkg = usePackage();

  it('starts the tracker on ByteDance and the facade then reports through it, the key never logged', () => {
    const sdk = new FakeAnalyticsSdk();
    pkg.files.serve(ANALYTICS_SDK_FILE, sdk);
    onRuntime(RuntimePlatform.BYTEDANCE_GAME, () => (g[ANALYTICS_LOADER] as () => void)());
    expect(ANALYTICS_APP_KEY).toMatch(/^[0-9a-f]{24}$/);
    expect(sdk.inits).toEqual([
      { appKey: ANALYTICS_APP_KEY, autoGetOpenid: true, debug: true, uploadUserInfo: true },
    ]);
    expect(g[ANALYTICS_GLOBAL]).toBe(sdk);

    // `onRuntime` has restored the old platform by now; the reports run under the release type and
    // variant set here.
    PlatformManager.releaseType = releaseType.applet_ziJie;
    PlatformManager.gameType = GameType.amberKite;
    try {
      AdManager.reportAnalytics('enter_lv', { name: '第一关' });
      AdManager.reportAnalytics('over_lv');
    } finally {
      PlatformManager.reset();
    }
    // The second report passes no parameters, and its argument list must hold the name alone: an
    // extra undefined would change the length and fail.
    expect(sdk.events.map((e) => e.args)).toEqual([['enter_lv', { name: '第一关' }], ['over_lv']]);
    expect(t.h.console.lines.some((l) => l.text.includes(ANALYTICS_APP_KEY))).toBe(false);
  });

  it('starts the tracker once however often it is called', () => {
    const sdk = new FakeAnalyticsSdk();
    pkg.files.serve(ANALYTICS_SDK_FILE, sdk);
    onRuntime(RuntimePlatform.BYTEDANCE_GAME, () => {
      initUma();
      initUma();
    });
    // One request as well as one init: the second call must stop before it loads the file again.
    expect([sdk.inits.length, pkg.files.requested.length]).toEqual([1, 1]);
  });

  it.each([RuntimePlatform.NODE, RuntimePlatform.WECHAT_GAME, RuntimePlatform.ANDROID_APP])(
    'does nothing on %s',
    (platform) => {
      // The file is served on purpose, so the empty request list shows that the runtime stopped
      // the loader and not a missing file.
      pkg.files.serve(ANALYTICS_SDK_FILE, new FakeAnalyticsSdk());
      onRuntime(platform, initUma);
      expect([pkg.files.requested, g[ANALYTICS_GLOBAL]]).toEqual([[], undefined]);
    },
  );

  it.each<[string, (files: FakeSdkFiles) => void]>([
    ['the file is missing', () => {}],
    ['the host has no file loader', (files) => files.uninstall()],
    ['the file is not the tracker', (files) => files.serve(ANALYTICS_SDK_FILE, { hello: 1 })],
    [
      'the tracker fails to start',
      (files) => {
        const sdk = new FakeAnalyticsSdk();
        sdk.initError = new Error('bad key');
        files.serve(ANALYTICS_SDK_FILE, sdk);
      },
    ],
  ])('logs and skips when %s: no tracker, events only logged', (_label, arrange) => {
    arrange(pkg.files);
    onRuntime(RuntimePlatform.BYTEDANCE_GAME, initUma);
    // This also covers the tracker whose init throws: it was loaded, yet must not remain
    // published.
    expect(g[ANALYTICS_GLOBAL]).toBeUndefined();
    expect(t.h.console.lines.some((l) => l.text.includes(ANALYTICS_LOADER))).toBe(true);
    PlatformManager.releaseType = releaseType.applet_ziJie;
    PlatformManager.gameType = GameType.amberKite;
    try {
      // With no tracker global, a report must still return normally, so game code can send events
      // without checking for the SDK.
      expect(() => AdManager.reportAnalytics('enter_lv', { name: '第一关' })).not.toThrow();
    } finally {
      PlatformManager.reset();
    }
  });
});

describe('initPeltSDK', () => {
  useHarness();
  const pkg = usePackage();

  it('publishes what its file yields on WeChat', () => {
    const sdk = { startSdk: () => {} };
    pkg.files.serve(PARTNER_SDK_FILE, sdk);
    onRuntime(RuntimePlatform.WECHAT_GAME, () => (g[PARTNER_SDK_LOADER] as () => void)());
    expect(pkg.files.requested).toEqual([PARTNER_SDK_FILE]);
    expect(g[PARTNER_SDK_GLOBAL]).toBe(sdk);
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['an empty object', {}],
  ])('publishes nothing when the file yields %s', (_label, yields) => {
    pkg.files.serve(PARTNER_SDK_FILE, yields);
    onRuntime(RuntimePlatform.WECHAT_GAME, initPeltSDK);
    // `Object.hasOwn` is stricter than comparing with undefined: a key that exists but holds
    // undefined would fail. The `{}` row shows that an object without the SDK's methods is refused
    // too.
    expect(Object.hasOwn(g, PARTNER_SDK_GLOBAL)).toBe(false);
  });

  it('publishes nothing without its file, and on another runtime does not look for it', () => {
    onRuntime(RuntimePlatform.WECHAT_GAME, initPeltSDK);
    // One request was made on WeChat and found no file.
    expect([pkg.files.requested.length, Object.hasOwn(g, PARTNER_SDK_GLOBAL)]).toEqual([1, false]);
    pkg.files.serve(PARTNER_SDK_FILE, { startSdk: () => {} });
    onRuntime(RuntimePlatform.BYTEDANCE_GAME, initPeltSDK);
    // The file is available now, so a count still at 1 proves that the ByteDance call never asked
    // for it.
    expect([pkg.files.requested.length, Object.hasOwn(g, PARTNER_SDK_GLOBAL)]).toEqual([1, false]);
  });
});

describe('the WeChat adapter of dapplePine with the packaged partner SDK', () => {
  const t = useHarness();
  const b = useMiniGameBuild('wechat', GameType.dapplePine);
  const pkg = usePackage();
  // Both tests work on the shared `AdManager_WX._ins`, so the adapters are reset after each one.
  afterEach(resetAdapters);

  it('starts the SDK the loader published', () => {
    const sdk = new FakeMiniGamePartnerSdk();
    // Served before the boot, since the loader looks for the file while the game starts.
    pkg.files.serve(PARTNER_SDK_FILE, sdk);
    b.boot();
    // Moves the harness clock on, so partner steps that are delayed after the boot have run before
    // the check.
    t.h.advance(0.2);
    // The comparison covers the order too: `startSdk` has to come before the user info and login
    // calls.
    expect(sdk.methods).toEqual(['getVexa', 'startSdk', 'getVexaUserInfo', 'loginData']);
    expect(AdManager_WX._ins.openid).toBe(sdk.openid);
  });

  it('boots without the file and skips its partner steps', () => {
    b.boot();
    t.h.advance(0.2);
    // Called directly as well, because the method must cope with an absent SDK outside the boot
    // path too.
    expect(() => AdManager_WX._ins.peltSdkUp()).not.toThrow();
    expect(Object.hasOwn(g, PARTNER_SDK_GLOBAL)).toBe(false);
  });
});
