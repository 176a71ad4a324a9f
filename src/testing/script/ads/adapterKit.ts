/*
 * Runs the ad adapters against a fake mini-game runtime. useMiniGameBuild looks up a row of the
 * build table, and its hooks install the runtime and set the platform state before each test, then
 * remove the runtime after it. The adapters are shared singletons, so resetAdapters clears them on
 * both sides of a test. Ads are not loaded by the hooks: a test prepares the host, then calls
 * boot.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import type { FakeMiniGameHost } from '../../../hosts/fakes/FakeMiniGameHost';
import {
  type FakeMiniGameRuntime,
  type FakeRuntimeKind,
  installFakeRuntime,
} from '../../../hosts/fakes/FakeMiniGameRuntime';
import { AdManager } from '../../../script/ads/AdManager';
import { AdManager_KS } from '../../../script/ads/AdManager_KS';
import { AdManager_OV } from '../../../script/ads/AdManager_OV';
import { AdManager_QQ } from '../../../script/ads/AdManager_QQ';
import { AdManager_WX } from '../../../script/ads/AdManager_WX';
import { AdManager_ZJ } from '../../../script/ads/AdManager_ZJ';
import { PlatformManager } from '../../../script/manager/PlatformManager';
import { GameType } from '../../../script/model/GameType';
import { PersonModel } from '../../../script/model/PersonModel';
import { releaseType } from '../../../script/model/releaseType';
import { useBundleRoot } from '../../bundles';

/** The mini-game adapters under test with their runtime and release type. */
export const MINI_GAME_BUILDS = {
  wechat: { kind: 'wechat', rt: releaseType.applet_wechat, adapter: AdManager_WX._ins },
  qq: { kind: 'qq', rt: releaseType.applet_qq, adapter: AdManager_QQ._ins },
  kuaishou: { kind: 'kuaishou', rt: releaseType.applet_ks, adapter: AdManager_KS._ins },
  oppo: { kind: 'oppo', rt: releaseType.applet_oppo, adapter: AdManager_OV._ins },
  vivo: { kind: 'vivo', rt: releaseType.applet_vivo, adapter: AdManager_OV._ins },
  bytedance: { kind: 'bytedance', rt: releaseType.applet_ziJie, adapter: AdManager_ZJ._ins },
} as const satisfies Record<string, { kind: FakeRuntimeKind; rt: releaseType; adapter: unknown }>;

export type MiniGameBuild = keyof typeof MINI_GAME_BUILDS;

/** Puts every adapter singleton back to its state before boot. */
export function resetAdapters(): void {
  for (const a of [
    AdManager_WX._ins,
    AdManager_QQ._ins,
    AdManager_KS._ins,
    AdManager_OV._ins,
    AdManager_ZJ._ins,
  ]) {
    a.ad_video = null;
    a.videoBack = null;
    a.errorBack = null;
  }
  // The loop above covers the three fields the five adapters share; the rest differ by adapter, so
  // a new stateful field needs its own line here.
  Object.assign(AdManager_ZJ._ins, { app_id: '', ad_video_id: '', ad_video3: null, clickID: null });
  AdManager_WX._ins.ad_video_id = '';
  AdManager_WX._ins.openid = '';
  AdManager_QQ._ins.ad_banner = null;
  AdManager_KS._ins.recorder = null;
  AdManager_KS._ins.videoPath = null;
  AdManager_KS._ins.videoTimer = null;
  // oppo and vivo share this one adapter, so a banner left by one build would show up in the
  // other.
  AdManager_OV._ins.ad_banner = null;
  AdManager_OV._ins.gameBannerAd = null;
}

/**
 * Before each test: a fake runtime of the build's kind, the build's release type
 * with ads on, no free credits and fresh adapters. `boot()` runs the facade's
 * `loadAds`. Call after useHarness().
 */
export function useMiniGameBuild(build: MiniGameBuild, gameType = GameType.amberKite) {
  const cfg = MINI_GAME_BUILDS[build];
  const state: { runtime: FakeMiniGameRuntime | null } = { runtime: null };
  beforeEach(() => {
    PlatformManager.reset();
    resetAdapters();
    // Needs the harness hook to have run first, because the Harness constructor calls
    // resetPlatform.
    state.runtime = installFakeRuntime(cfg.kind);
    PlatformManager.releaseType = cfg.rt;
    PlatformManager.gameType = gameType;
    AdManager.isPlayAds = true;
    PersonModel._ins.freeAds = 0;
  });
  afterEach(() => {
    // The runtime is still null if the setup failed before installing it, hence the optional call.
    state.runtime?.uninstall();
    state.runtime = null;
    resetAdapters();
    PlatformManager.reset();
  });
  return {
    ...cfg,
    // A getter, so each read gives the current test's host; read it inside a test, as at describe
    // time it throws.
    get host(): FakeMiniGameHost {
      if (!state.runtime) throw new Error('no runtime installed');
      return state.runtime.host;
    },
    boot(): void {
      AdManager.loadAds();
    },
  };
}

/** A bundle root whose resources folder holds only the share picture; points the loader at it. */
export function useSharePicture(): void {
  // Built once when the hook is registered, not per test; mkdtempSync gives each call its own
  // folder.
  const root = join(mkdtempSync(join(tmpdir(), 'ads-bundles-')), 'assets');
  mkdirSync(join(root, 'resources'), { recursive: true });
  writeFileSync(
    join(root, 'resources', 'share.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg" width="500" height="400"><rect width="500" height="400" fill="#e0b040"/></svg>',
  );
  // Points the loader here anew before each test; the last root set wins, so call this after other
  // hooks that set one.
  beforeEach(() => {
    useBundleRoot(root);
  });
}
