/*
 * Exercises the AdManager facade end to end: which requests it grants by itself, which adapter it
 * hands the others to, and how the answers of a host come back. Most cases replace the adapters'
 * methods with recorders and compare strings such as "WX.showVideoAd", while the WeChat, portal
 * and Android cases run against fake hosts. The build is described by globals (release type, ads
 * switch, operating system, credits), so a test first calls setBuild, then installs a fake if it
 * needs one, then makes the request. Because those globals and the adapter instances outlive a
 * test, the hooks put them back before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeBridge } from '../../engine/platform/nativeBridge';
import { Os, sys } from '../../engine/platform/sys';
import { ANDROID_AD_CLASS, ANDROID_AD_SIGNATURE } from '../../hosts/android';
import { FakeAndroidBridge } from '../../hosts/fakes/FakeAndroidBridge';
import { settleHost } from '../../hosts/fakes/FakeMiniGameAds';
import { installFakeRuntime } from '../../hosts/fakes/FakeMiniGameRuntime';
import { FakePortal4399 } from '../../hosts/fakes/FakePortal4399';
import { PortalAdCode } from '../../hosts/portal4399';
import { makeClip, recordedAudio, resetAudio } from '../../testing/audio';
import { useHarness } from '../../testing/Harness';
import { AudioManager } from '../manager/AudioManager';
import { PlatformManager } from '../manager/PlatformManager';
import { GameType } from '../model/GameType';
import { PersonModel } from '../model/PersonModel';
import { ResModel } from '../model/ResModel';
import { releaseType } from '../model/releaseType';
import { AdManager } from './AdManager';
import { AdManager_233 } from './AdManager_233';
import { AdManager_KS } from './AdManager_KS';
import { AdManager_OV } from './AdManager_OV';
import { AdManager_QQ } from './AdManager_QQ';
import { AdManager_WX } from './AdManager_WX';
import { AdManager_ZJ } from './AdManager_ZJ';

/**
 * The spies go onto these shared instances, so a call is recorded only if the facade reaches the
 * adapter through the same `_ins`. The keys are the tags that appear in the expected strings.
 */
const ADAPTERS = {
  ZJ: AdManager_ZJ._ins,
  WX: AdManager_WX._ins,
  KS: AdManager_KS._ins,
  OV: AdManager_OV._ins,
  QQ: AdManager_QQ._ins,
  A233: AdManager_233._ins,
};

/**
 * A numeric enum also maps its values back to their names at run time, so Object.values returns
 * names and numbers mixed. Keeping the numbers leaves each release type value without the names.
 */
const ALL_TYPES = Object.values(releaseType).filter((v): v is releaseType => typeof v === 'number');
const rt = releaseType;

/** Replaces every adapter member with a recorder of "<adapter>.<member>" calls. */
function recordAdapters(): string[] {
  const calls: string[] = [];
  for (const [tag, adapter] of Object.entries(ADAPTERS)) {
    const target = adapter as unknown as Record<string, (...a: unknown[]) => void>;
    // Walks up from the adapter's own class so inherited methods are replaced too, and stops
    // before Object.prototype so that toString and the like stay real. Functions held only in
    // instance fields are not visited.
    for (let p = Object.getPrototypeOf(adapter); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      for (const m of Object.getOwnPropertyNames(p)) {
        // The mock check keeps a method overridden in a subclass from being wrapped again when the
        // walk reaches its base class. It also means that a second call without restoring the
        // mocks in between would wrap nothing, and calls would still land in the first array.
        if (m === 'constructor' || typeof target[m] !== 'function' || vi.isMockFunction(target[m])) continue;
        // The recorder neither runs the real method nor touches the callbacks passed to it, so
        // with recorders in place a success callback can only come from the facade itself.
        vi.spyOn(target, m).mockImplementation(() => {
          calls.push(`${tag}.${m}`);
        });
      }
    }
  }
  return calls;
}

/**
 * Options left out are reset, not kept: ads on, Android, zero credits. A test that calls this a
 * second time therefore loses credits it set earlier unless it passes them again.
 */
function setBuild(type: releaseType, opts: { ads?: boolean; os?: string; freeAds?: number } = {}): void {
  PlatformManager.releaseType = type;
  // With `??` an explicit false survives and only undefined becomes true, so table rows can pass
  // `c.ads` through without setting it.
  AdManager.isPlayAds = opts.ads ?? true;
  sys.os = (opts.os ?? Os.ANDROID) as typeof sys.os;
  PersonModel._ins.freeAds = opts.freeAds ?? 0;
}

describe('AdManager', () => {
  const t = useHarness();
  // Read while the suite is being set up, before any test has changed it, so afterEach can restore
  // the real value.
  const savedOs = sys.os;
  let portal: FakePortal4399 | null = null;

  beforeEach(() => {
    PlatformManager.reset();
    sys.localStorage.clear();
    // Copies the fields of a fresh model onto the shared instance instead of replacing the
    // instance, so code that already holds a reference to it sees the reset values.
    Object.assign(PersonModel._ins, new PersonModel());
    AdManager.isPlayAds = true;
  });

  // Runs after failed tests as well, which is why the portal is uninstalled here and not at the
  // end of each test. The platform is reset again because finding a portal changes the release
  // type.
  afterEach(() => {
    vi.restoreAllMocks();
    portal?.uninstall();
    portal = null;
    sys.os = savedOs;
    PlatformManager.reset();
  });

  // Keeps the fake in `portal` so that afterEach can uninstall it even when an assertion stops the
  // test early.
  function installPortal(): FakePortal4399 {
    portal = new FakePortal4399().install();
    return portal;
  }

  describe('rewarded videos', () => {
    type Case = {
      type: releaseType;
      ads?: boolean;
      freeAds?: number;
      portal?: boolean;
      /** onSuccess before showVideoAd returned */
      granted: boolean;
      /**
       * Credits left after a single request; equal to `freeAds` when the grant did not cost one.
       */
      freeAfter: number;
      calls: string[];
      /**
       * Requests the fake portal must have received; left out, it counts as 0.
       */
      portalRequests?: number;
      /**
       * Set only where the request itself changes the release type; otherwise the type must still
       * be the one the row started with.
       */
      typeAfter?: releaseType;
    };
    // Rows combine conditions to show which one wins. With a portal, a WeChat build and 1 credit,
    // the type becomes h5_4399, the credit goes from 1 to 0, the callback fires at once, and the
    // portal gets no request. A test build with a portal loses its instant grant and sends 1
    // request instead.
    it.each<[string, Case]>([
      [
        'a test build grants at once and keeps the credits',
        { type: rt.test_TEST, freeAds: 2, granted: true, freeAfter: 2, calls: [] },
      ],
      ['a local test build grants at once', { type: rt.native_Test, granted: true, freeAfter: 0, calls: [] }],
      [
        'ads off grant at once before the credits',
        { type: rt.applet_wechat, ads: false, freeAds: 2, granted: true, freeAfter: 2, calls: [] },
      ],
      [
        'a credit is spent before the adapter',
        { type: rt.applet_wechat, freeAds: 2, granted: true, freeAfter: 1, calls: [] },
      ],
      [
        'without credits the adapter gets both callbacks',
        { type: rt.applet_wechat, granted: false, freeAfter: 0, calls: ['WX.showVideoAd'] },
      ],
      [
        'the portal is found before the test-build check',
        {
          type: rt.test_TEST,
          portal: true,
          granted: false,
          freeAfter: 0,
          calls: [],
          portalRequests: 1,
          typeAfter: rt.h5_4399,
        },
      ],
      [
        'the portal is found before the credits too',
        {
          type: rt.applet_wechat,
          portal: true,
          freeAds: 1,
          granted: true,
          freeAfter: 0,
          calls: [],
          portalRequests: 0,
          typeAfter: rt.h5_4399,
        },
      ],
      [
        'the iOS app neither rewards nor fails',
        { type: rt.APP_ios, granted: false, freeAfter: 0, calls: [] },
      ],
      [
        'the Google app neither rewards nor fails',
        { type: rt.APP_google, granted: false, freeAfter: 0, calls: [] },
      ],
    ])('order of checks: %s', (_label, c) => {
      const calls = recordAdapters();
      setBuild(c.type, { ads: c.ads, freeAds: c.freeAds });
      const fake = c.portal ? installPortal() : null;
      const onSuccess = vi.fn();
      const onFail = vi.fn();
      // All checks follow without waiting, so `granted` means that the success callback ran inside
      // this call. A request handed to an adapter or the portal stays open here, since nothing
      // answers it.
      AdManager.showVideoAd(onSuccess, onFail);
      expect(onSuccess).toHaveBeenCalledTimes(c.granted ? 1 : 0);
      expect(onFail).not.toHaveBeenCalled();
      expect(PersonModel._ins.freeAds).toBe(c.freeAfter);
      expect(calls).toEqual(c.calls);
      expect(fake?.requests.length ?? 0).toBe(c.portalRequests ?? 0);
      expect(PlatformManager.releaseType).toBe(c.typeAfter ?? c.type);
    });

    it('spends two credits on WeChat, storing each count, then shows a real video', () => {
      const calls = recordAdapters();
      setBuild(rt.applet_wechat, { freeAds: 2 });
      const granted = vi.fn();
      // The stored value is read after each request, so a count written only at the end would
      // show. From 2 credits the first request stores 1 and the second 0; the third finds no
      // credit, leaves 0 in storage and goes to the adapter.
      const storedCounts: Array<string | null> = [];
      for (let i = 0; i < 3; i++) {
        AdManager.showVideoAd(granted);
        storedCounts.push(sys.localStorage.getItem('demo_Game_freeAds'));
      }
      expect(granted).toHaveBeenCalledTimes(2);
      expect(storedCounts).toEqual(['1', '0', '0']);
      expect(calls).toEqual(['WX.showVideoAd']);
    });

    it('never grants from a negative credit count', () => {
      const calls = recordAdapters();
      // Tells a test for "greater than zero" from one for "not zero": -3 would pass the latter and
      // give a free reward.
      setBuild(rt.applet_qq, { freeAds: -3 });
      const granted = vi.fn();
      AdManager.showVideoAd(granted);
      expect(granted).not.toHaveBeenCalled();
      expect(calls).toEqual(['QQ.showVideoAd']);
    });

    it.each<[releaseType, string]>([
      [rt.applet_ziJie, 'ZJ.showVideoAd'],
      [rt.applet_wechat, 'WX.showVideoAd'],
      [rt.applet_ks, 'KS.showVideoAd'],
      [rt.applet_oppo, 'OV.showVideoAd'],
      [rt.applet_vivo, 'OV.showVideoAd'],
      [rt.applet_qq, 'QQ.showVideoAd'],
      [rt.APP_233, 'A233.showVideoAd'],
    ])('release type %i hands the request to %s', (type, member) => {
      const calls = recordAdapters();
      setBuild(type);
      AdManager.showVideoAd(
        () => {},
        () => {},
      );
      expect(calls).toEqual([member]);
    });

    // Uses the real WeChat adapter on a fake runtime, without recorders, because the stored
    // callbacks are what is being tested. `first` serves as both success and failure callback, so
    // its count of 0 shows that neither was called.
    it('keeps the callbacks of the last request in a mini-game adapter', async () => {
      const host = installFakeRuntime('wechat');
      try {
        setBuild(rt.applet_wechat);
        const first = vi.fn();
        const second = vi.fn();
        AdManager.showVideoAd(first, first);
        AdManager.showVideoAd(second);
        // Lets the fake host's pending work finish before the video is ended by hand.
        await settleHost();
        AdManager_WX._ins.finishVideo();
        // The second end of the same video must not reward again, so `second` stays at 1.
        AdManager_WX._ins.finishVideo();
        expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
      } finally {
        host.uninstall();
        // The adapter instance outlives the test; clearing the field keeps a video object of the
        // uninstalled runtime from being reused.
        AdManager_WX._ins.ad_video = null;
      }
    });
  });

  describe('the 4399 portal', () => {
    beforeEach(() => setBuild(rt.h5_4399));

    it.each<[string, number[], number, string[]]>([
      [
        'started, then finished: one reward',
        [PortalAdCode.STARTED, PortalAdCode.FINISHED],
        1,
        ['开始播放广告', '播放结束'],
      ],
      ['finished twice: still one reward', [PortalAdCode.FINISHED, PortalAdCode.FINISHED], 1, ['播放结束']],
      ['any other code: no reward', [PortalAdCode.STARTED, 20001], 0, ['开始播放广告', '广告异常']],
    ])('%s', (_label, codes, rewards, lines) => {
      const fake = installPortal();
      const onSuccess = vi.fn();
      const onFail = vi.fn();
      AdManager.showVideoAd(onSuccess, onFail);
      expect(t.h.console.has('调用4399API')).toBe(true);
      // The codes answer one single request in order. A second FINISHED adds no reward, and the
      // unknown code 20001 is only logged: the failure callback is not called for it either.
      for (const code of codes) fake.answer(code);
      expect(onSuccess).toHaveBeenCalledTimes(rewards);
      expect(onFail).not.toHaveBeenCalled();
      for (const line of lines) expect(t.h.console.has(line)).toBe(true);
    });

    it('a player that throws is logged and the request fails, once', () => {
      const fake = installPortal();
      // A throw from the player must not reach the caller; it becomes one call of the failure
      // callback plus a log line naming the method.
      vi.spyOn(fake, 'playAd').mockImplementation(() => {
        throw new Error('player gone');
      });
      const onSuccess = vi.fn();
      const onFail = vi.fn();
      expect(() => AdManager.showVideoAd(onSuccess, onFail)).not.toThrow();
      expect([onSuccess.mock.calls.length, onFail.mock.calls.length]).toEqual([0, 1]);
      expect(t.h.console.has('平台接口调用失败:playAd')).toBe(true);
    });

    it('stays on the portal for later requests', () => {
      const fake = installPortal();
      // Set after the portal is installed, so the first request has to switch the type from WeChat
      // back to h5_4399. Both requests then count at the portal, giving 2.
      setBuild(rt.applet_wechat);
      AdManager.showVideoAd();
      AdManager.showVideoAd();
      expect([PlatformManager.releaseType, fake.requests.length]).toEqual([rt.h5_4399, 2]);
    });
  });

  describe('the Android host of the 233 build', () => {
    let bridge: FakeAndroidBridge;

    beforeEach(() => {
      resetAudio();
      AudioManager.reset();
      ResModel._ins.clearResDic();
      nativeBridge.reset();
      // These fields live on the shared adapter, so a callback or timer left by one test would
      // otherwise act in the next.
      Object.assign(AdManager_233._ins, {
        videoBack: null,
        errorBack: null,
        isPlaySceen: false,
        screenVieoTimer: null,
      });
      setBuild(rt.APP_233);
      PlatformManager.initPlatform();
      bridge = new FakeAndroidBridge().install();
    });

    afterEach(() => {
      bridge.uninstall();
      // Drops the AdManager property from the global object, so that it does not carry over into
      // later tests.
      delete (globalThis as Record<string, unknown>).AdManager;
    });

    it('asks the host for a video and grants it when the host answers finishVideo, resuming the music', () => {
      ResModel._ins.AudioClipDic.set('bgm', makeClip('bgm', 10));
      AudioManager.playBG('bgm');
      // Paused beforehand, so that finding the music unpaused at the end shows that finishing the
      // video resumed it.
      AudioManager.pauseMusic();
      const onSuccess = vi.fn();
      const onFail = vi.fn();
      AdManager.showVideoAd(onSuccess, onFail);
      expect(bridge.calls).toEqual([
        {
          classPath: ANDROID_AD_CLASS,
          method: 'showRewardedVideoAd',
          signature: ANDROID_AD_SIGNATURE,
          args: [],
        },
      ]);
      expect(t.h.console.has('播放视频广告_233')).toBe(true);
      expect(onSuccess).not.toHaveBeenCalled();
      bridge.finishVideo();
      bridge.finishVideo();
      expect([onSuccess.mock.calls.length, onFail.mock.calls.length]).toEqual([1, 0]);
      // If no live "bgm" sound exists, the optional access gives undefined, which also fails the
      // comparison with false.
      expect(recordedAudio({ clip: 'bgm', live: true })[0]?.paused).toBe(false);
    });

    // The second request passes no failure callback, so the first one's remains and errorVideo
    // calls it once. The error also discards the pending success, so the late finishVideo rewards
    // nothing.
    it('keeps an earlier failure callback when a request gives none, and drops the success on errorVideo', () => {
      const firstFail = vi.fn();
      const onSuccess = vi.fn();
      AdManager.showVideoAd(undefined, firstFail);
      AdManager.showVideoAd(onSuccess);
      bridge.errorVideo();
      bridge.finishVideo();
      expect([firstFail.mock.calls.length, onSuccess.mock.calls.length]).toEqual([1, 0]);
    });

    it('ignores the host entries on another platform', () => {
      const onSuccess = vi.fn();
      AdManager.showVideoAd(onSuccess);
      // The type changes while a video is pending; the host's answer is judged by the platform at
      // the time it arrives, not by the one that made the request.
      PlatformManager.releaseType = rt.applet_wechat;
      bridge.finishVideo();
      expect(onSuccess).not.toHaveBeenCalled();
    });

    // Counted in seconds from loadAds: the call at 59 is refused, the first at 60 is shown, and
    // the second at 60 is refused because the wait has started again. At 120 the next one is
    // shown, so the running total is 2.
    it('spaces full-screen videos by 60 s from boot and after each one', () => {
      AdManager.loadAds();
      const shown = () => bridge.methods.filter((m) => m === 'showScreenVideoAd').length;
      t.h.advance(59);
      AdManager_233._ins.showScreenVideoAd();
      expect(shown()).toBe(0);
      t.h.advance(1);
      AdManager_233._ins.showScreenVideoAd();
      AdManager_233._ins.showScreenVideoAd();
      expect(shown()).toBe(1);
      t.h.advance(60);
      AdManager_233._ins.showScreenVideoAd();
      expect(shown()).toBe(2);
    });
  });

  describe('plain requests', () => {
    type Op =
      | 'loadAds'
      | 'showBanner'
      | 'hideBanner'
      | 'showIntersAd'
      | 'showMoreGame'
      | 'hideMoreGame'
      | 'startVideoScreen'
      | 'stopVideoScreen'
      | 'shareVieoScreen'
      | 'shareFriends'
      | 'getRankList'
      | 'setRankData';
    const OV = { [rt.applet_oppo]: 'OV', [rt.applet_vivo]: 'OV' };
    // A release type with no entry under an operation must reach no adapter at all; the routing
    // test checks those combinations too, as it goes through all types.
    const routes: Record<Op, Partial<Record<releaseType, string>>> = {
      loadAds: {
        [rt.applet_ziJie]: 'ZJ',
        [rt.applet_wechat]: 'WX',
        [rt.applet_ks]: 'KS',
        ...OV,
        [rt.applet_qq]: 'QQ',
        [rt.APP_233]: 'A233',
      },
      showBanner: { ...OV, [rt.applet_qq]: 'QQ', [rt.APP_233]: 'A233' },
      hideBanner: { ...OV, [rt.applet_qq]: 'QQ', [rt.APP_233]: 'A233' },
      showIntersAd: { [rt.applet_qq]: 'QQ', [rt.APP_233]: 'A233' },
      showMoreGame: OV,
      // ByteDance's member of that name does nothing
      hideMoreGame: { ...OV, [rt.applet_ziJie]: 'ZJ' },
      startVideoScreen: { [rt.applet_ziJie]: 'ZJ', [rt.applet_ks]: 'KS' },
      stopVideoScreen: { [rt.applet_ziJie]: 'ZJ', [rt.applet_ks]: 'KS' },
      shareVieoScreen: {
        [rt.applet_ziJie]: 'ZJ',
        [rt.applet_wechat]: 'WX',
        [rt.applet_ks]: 'KS',
        [rt.applet_qq]: 'QQ',
      },
      shareFriends: {
        [rt.applet_ziJie]: 'ZJ',
        [rt.applet_wechat]: 'WX',
        [rt.applet_ks]: 'KS',
        [rt.applet_qq]: 'QQ',
      },
      getRankList: { [rt.applet_ziJie]: 'ZJ' },
      setRankData: { [rt.applet_ziJie]: 'ZJ' },
    };
    /** The adapter member that serves a facade operation where the names differ. */
    const member: Partial<Record<Op, Partial<Record<string, string>>>> = {
      loadAds: { '*': 'loadAllAd' },
      startVideoScreen: { '*': 'createVideoScreen' },
      shareVieoScreen: {
        ZJ: 'shareScreenVideo',
        KS: 'shareScreenVideo',
        WX: 'shareFriends',
        QQ: 'shareFriends',
      },
      shareFriends: { ZJ: 'shareAppFriend' },
    };
    // Only setRankData needs an argument; the other operations can be called by name with none.
    const run = (op: Op) => (op === 'setRankData' ? AdManager.setRankData(4) : AdManager[op]());

    it.each(Object.keys(routes) as Op[])('routes %s by release type', (op) => {
      for (const type of ALL_TYPES) {
        const calls = recordAdapters();
        setBuild(type);
        run(op);
        const tag = routes[op][type];
        // Looks for a name specific to the adapter, then the '*' name, then the operation's own.
        // On WeChat shareVieoScreen gives "WX.shareFriends", on KS loadAds gives "KS.loadAllAd",
        // and showBanner keeps its name.
        const name = tag ? (member[op]?.[tag] ?? member[op]?.['*'] ?? op) : null;
        expect(calls, `${op} on ${releaseType[type]}`).toEqual(tag ? [`${tag}.${name}`] : []);
        // Needed inside the loop: with the old spies still in place, the next recordAdapters would
        // skip them and its new array would stay empty.
        vi.restoreAllMocks();
      }
    });

    it.each<[string, releaseType, { ads?: boolean; os?: string }, Op[], Op[]]>([
      [
        'ads off silence the ad requests only',
        rt.applet_qq,
        { ads: false },
        ['loadAds', 'showBanner', 'hideBanner', 'showIntersAd'],
        ['shareFriends', 'shareVieoScreen'],
      ],
      [
        'OPPO with ads off shows no game banner',
        rt.applet_oppo,
        { ads: false },
        ['showMoreGame', 'hideMoreGame'],
        [],
      ],
      [
        'Windows silences recording, shares and rank only',
        rt.applet_ziJie,
        { os: Os.WINDOWS },
        [
          'startVideoScreen',
          'stopVideoScreen',
          'shareVieoScreen',
          'shareFriends',
          'getRankList',
          'setRankData',
        ],
        ['loadAds'],
      ],
    ])('%s', (_label, type, opts, silent, working) => {
      const calls = recordAdapters();
      setBuild(type, opts);
      for (const op of silent) run(op);
      expect(calls).toEqual([]);
      for (const op of working) run(op);
      // The silent operations added nothing, so the total must equal the number of working ones.
      // The names are left to the routing test above.
      expect(calls).toHaveLength(working.length);
    });

    it('grants videos on Windows', () => {
      recordAdapters();
      setBuild(rt.applet_ziJie, { os: Os.WINDOWS, freeAds: 1 });
      const granted = vi.fn();
      AdManager.showVideoAd(granted);
      expect(granted).toHaveBeenCalledOnce();
    });

    it('writes the operating system to the log when recording starts, even where nothing records', () => {
      setBuild(rt.test_TEST, { os: Os.IOS });
      AdManager.startVideoScreen();
      expect(t.h.console.lines.some((l) => l.text === Os.IOS)).toBe(true);
    });
  });

  describe('analytics', () => {
    const trackEvent = vi.fn();

    beforeEach(() => {
      // One mock serves the whole group, so its recorded calls must be cleared before each case.
      trackEvent.mockReset();
      (globalThis as Record<string, unknown>).uma = { trackEvent };
    });
    afterEach(() => {
      delete (globalThis as Record<string, unknown>).uma;
    });

    // Sending needs ByteDance, the amberKite variant and a loaded tracker together; the other rows
    // each break one of these conditions and expect the log lines alone.
    it.each<[string, releaseType, GameType, boolean, boolean]>([
      ['ByteDance, amberKite, tracker loaded: sent', rt.applet_ziJie, GameType.amberKite, true, true],
      ['ByteDance, amberKite, no tracker: only logged', rt.applet_ziJie, GameType.amberKite, false, false],
      ['ByteDance, another variant: only logged', rt.applet_ziJie, GameType.bronzeFern, true, false],
      ['WeChat, amberKite: only logged', rt.applet_wechat, GameType.amberKite, true, false],
      ['a test build: only logged', rt.test_TEST, GameType.amberKite, true, false],
    ])('%s', (_label, type, game, loaded, sent) => {
      setBuild(type);
      PlatformManager.gameType = game;
      // The beforeEach above has already installed the tracker, so the row without one removes it
      // again.
      if (!loaded) delete (globalThis as Record<string, unknown>).uma;
      AdManager.reportAnalytics(AdManager.ReportType.CLICK_ADS, {
        tag: '广告开始',
        name: '第一关',
        value: '加时',
      });
      AdManager.reportAnalytics(AdManager.ReportType.ENTER_LEVEL);
      // The event without parameters must reach the tracker with exactly one argument; an extra
      // undefined would make the call arrays differ in length.
      expect(trackEvent.mock.calls).toEqual(
        sent ? [['click_ads', { tag: '广告开始', name: '第一关', value: '加时' }], ['enter_lv']] : [],
      );
      expect(t.h.console.has('click_ads {"tag":"广告开始","name":"第一关","value":"加时"}')).toBe(true);
      expect(t.h.console.has('enter_lv')).toBe(true);
    });
  });
});
