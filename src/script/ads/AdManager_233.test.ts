/*
 * Checks the 233 adapter against a fake Android bridge: when a full-screen video may open, how a
 * rewarded request ends, and what banner and interstitial calls do. The tests play the host's part
 * themselves, calling `finishVideo` or `errorVideo` on the adapter after a request, and move the
 * cooldown on with the harness clock, which counts in seconds. The adapter and the platform
 * settings are shared state, so each test starts from reset fields and a newly installed bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeBridge } from '../../engine/platform/nativeBridge';
import { ANDROID_AD_CLASS, ANDROID_AD_SIGNATURE } from '../../hosts/android';
import { FakeAndroidBridge } from '../../hosts/fakes/FakeAndroidBridge';
import { useHarness } from '../../testing/Harness';
import { AudioManager } from '../manager/AudioManager';
import { PlatformManager } from '../manager/PlatformManager';
import { releaseType } from '../model/releaseType';
import { AdManager_233 } from './AdManager_233';

const a = AdManager_233._ins;

describe('AdManager_233', () => {
  const t = useHarness();
  let bridge: FakeAndroidBridge;
  let resumed: ReturnType<typeof vi.spyOn>;
  const screens = () => bridge.methods.filter((m) => m === 'showScreenVideoAd').length;

  beforeEach(() => {
    nativeBridge.reset();
    // The adapter is one instance for the whole run, so a pending callback, an open window or an
    // old timer handle would leak into the next test.
    Object.assign(a, { videoBack: null, errorBack: null, isPlaySceen: false, screenVieoTimer: null });
    PlatformManager.reset();
    PlatformManager.releaseType = releaseType.APP_233;
    bridge = new FakeAndroidBridge().install();
    resumed = vi.spyOn(AudioManager, 'resumeMusic');
  });

  afterEach(() => {
    resumed.mockRestore();
    bridge.uninstall();
    PlatformManager.reset();
  });

  describe('full-screen videos', () => {
    // The first cooldown ends at 60 s, so the request at 59 s is refused. Of the two at 60 s, the
    // first closes the window and starts a cooldown to 120 s. The one at 119.5 s is dropped:
    // reaching 120 s shows nothing until another request comes.
    it('open 60 s after boot, then once per 60 s; a request in the cooldown is not remembered', () => {
      a.loadAllAd();
      t.h.advance(59);
      a.showScreenVideoAd();
      expect(screens()).toBe(0);
      t.h.advance(1);
      a.showScreenVideoAd();
      a.showScreenVideoAd();
      expect(screens()).toBe(1);
      expect(t.h.console.lines.filter((l) => l.text === '播放全屏广告_233')).toHaveLength(1);
      t.h.advance(59.5);
      a.showScreenVideoAd();
      t.h.advance(0.5);
      expect(screens()).toBe(1);
      a.showScreenVideoAd();
      expect(bridge.calls.at(-1)).toEqual({
        classPath: ANDROID_AD_CLASS,
        method: 'showScreenVideoAd',
        signature: ANDROID_AD_SIGNATURE,
        args: [],
      });
      expect(screens()).toBe(2);
    });

    // Boot would open the window at 60 s; the restart at 30 s moves that to 90 s. The request at
    // 89 s would pass if the first timer had survived.
    it('a restart of the cooldown cancels the pending one and closes the window', () => {
      a.loadAllAd();
      t.h.advance(30);
      a.aginScreenTime();
      t.h.advance(59);
      a.showScreenVideoAd();
      expect(screens()).toBe(0);
      t.h.advance(1);
      a.showScreenVideoAd();
      expect(screens()).toBe(1);
    });

    it('on another platform: no cooldown, no video, no log', () => {
      PlatformManager.releaseType = releaseType.applet_wechat;
      a.loadAllAd();
      expect(a.screenVieoTimer).toBeNull();
      // The window is opened by hand so that only the platform check can stop the request.
      a.isPlaySceen = true;
      a.showScreenVideoAd();
      a.showVideoAd(() => {});
      expect([bridge.calls.length, nativeBridge.calls.length, a.videoBack]).toEqual([0, 0, null]);
      expect(t.h.console.has('播放全屏广告_233')).toBe(false);
    });
  });

  describe('rewarded videos', () => {
    it('errorVideo resumes the music and runs the failure callback once', () => {
      const onSuccess = vi.fn();
      const onFail = vi.fn();
      a.showVideoAd(onSuccess, onFail);
      expect(bridge.methods).toEqual(['showRewardedVideoAd']);
      expect(t.h.console.has('播放视频广告_233')).toBe(true);
      a.errorVideo();
      // The first call clears both callbacks, so the second has only the music left to resume: one
      // failure, two resumes.
      a.errorVideo();
      expect([onSuccess.mock.calls.length, onFail.mock.calls.length, resumed.mock.calls.length]).toEqual([
        0, 1, 2,
      ]);
      expect([a.videoBack, a.errorBack]).toEqual([null, null]);
    });

    it('a request without a failure callback ends in nothing on errorVideo, its success dropped', () => {
      const onSuccess = vi.fn();
      a.showVideoAd(onSuccess);
      // This clears the success callback too, so the finishVideo that follows finds nothing to
      // grant.
      a.errorVideo();
      a.finishVideo();
      expect(onSuccess).not.toHaveBeenCalled();
      expect(resumed).toHaveBeenCalledTimes(2);
    });

    it('finishVideo with nothing pending only resumes the music', () => {
      expect(() => a.finishVideo()).not.toThrow();
      expect(resumed).toHaveBeenCalledOnce();
    });

    it('a host that throws ends the rewarded request as a failure, and the full-screen one quietly', () => {
      bridge.throwing.add('showRewardedVideoAd').add('showScreenVideoAd');
      const onSuccess = vi.fn();
      const onFail = vi.fn();
      expect(() => a.showVideoAd(onSuccess, onFail)).not.toThrow();
      expect([onSuccess.mock.calls.length, onFail.mock.calls.length]).toEqual([0, 1]);
      expect([a.videoBack, a.errorBack]).toEqual([null, null]);
      a.isPlaySceen = true;
      expect(() => a.showScreenVideoAd()).not.toThrow();
      expect(t.h.console.has('平台接口调用失败:showRewardedVideoAd')).toBe(true);
      expect(t.h.console.has('平台接口调用失败:showScreenVideoAd')).toBe(true);
      // a late answer of the broken host grants nothing
      a.finishVideo();
      expect(onSuccess).not.toHaveBeenCalled();
    });

    // The adapter has to empty its callback slot before it runs the callback; emptying it
    // afterwards would wipe `second`, which the nested request has just stored.
    it('a request made inside the success callback keeps its own callbacks', () => {
      const second = vi.fn();
      a.showVideoAd(() => a.showVideoAd(second));
      a.finishVideo();
      expect(second).not.toHaveBeenCalled();
      a.finishVideo();
      expect(second).toHaveBeenCalledOnce();
      expect(bridge.methods).toEqual(['showRewardedVideoAd', 'showRewardedVideoAd']);
    });
  });

  // Only showIntersAd checks the platform; the banner methods log on every build, hence three
  // lines against two.
  it.each<[string, releaseType, string[]]>([
    ['the 233 build', releaseType.APP_233, ['暂不接入Banner', '暂不接入Banner', '暂不接入插屏广告']],
    ['another build', releaseType.APP_google, ['暂不接入Banner', '暂不接入Banner']],
  ])('offers no banner or interstitial on %s, only log lines', (_label, type, lines) => {
    PlatformManager.releaseType = type;
    a.showBanner();
    a.hideBanner();
    a.showIntersAd();
    expect(t.h.console.lines.map((l) => l.text).filter((s) => s.startsWith('暂不接入'))).toEqual(lines);
    expect(bridge.calls).toEqual([]);
  });
});
