/*
 * Runs one set of rewarded-video cases against five mini-game builds, reaching each adapter
 * through the ad facade and playing the host's side on a fake. A rules table holds the points
 * where the hosts differ, and the cases branch on it. Most cases share a helper that boots the
 * adapter, asks for a video and waits for the host; the case then closes or fails the video, or
 * answers the replay question. What counts is which callback runs, how often, and in what order
 * with the music.
 */
import { describe, expect, it, vi } from 'vitest';
import { settleHost } from '../../hosts/fakes/FakeMiniGameAds';
import { useHarness } from '../../testing/Harness';
import { type MiniGameBuild, useMiniGameBuild } from '../../testing/script/ads/adapterKit';
import { AudioManager } from '../manager/AudioManager';
import { PlatformManager } from '../manager/PlatformManager';
import { PersonModel } from '../model/PersonModel';
import { releaseType } from '../model/releaseType';
import { AdManager } from './AdManager';

/** How each host differs in the rewarded-video contract. */
interface VideoRules {
  /** A close with no result at all counts as watched. */
  noResultIsWatched: boolean;
  /** The video object's error event is the failure outcome. */
  errorEventFails: boolean;
  /** The music channel resumes before either callback. */
  resumesMusic: boolean;
}

/**
 * The first item selects the build and also fills the suite title. Only Kuaishou treats a close
 * without a result as unwatched and resumes the music itself; only WeChat and QQ turn the error
 * event into a failure.
 */
const RULES: Array<[MiniGameBuild, VideoRules]> = [
  ['wechat', { noResultIsWatched: true, errorEventFails: true, resumesMusic: false }],
  ['qq', { noResultIsWatched: true, errorEventFails: true, resumesMusic: false }],
  ['kuaishou', { noResultIsWatched: false, errorEventFails: false, resumesMusic: true }],
  ['oppo', { noResultIsWatched: true, errorEventFails: false, resumesMusic: false }],
  ['vivo', { noResultIsWatched: true, errorEventFails: false, resumesMusic: false }],
];

describe.each(RULES)('rewarded video on %s', (build, rules) => {
  const t = useHarness();
  const b = useMiniGameBuild(build);

  /** Boots the adapter and asks for a video through the facade; records the outcomes in order. */
  async function request(): Promise<{ log: string[]; ok: () => void; fail: () => void }> {
    const log: string[] = [];
    // The stub writes into the same log as the callbacks, so a case can check that the music comes
    // before the outcome, which call counts alone would not show.
    vi.spyOn(AudioManager, 'resumeMusic').mockImplementation(() => {
      log.push('music');
    });
    const ok = vi.fn(() => log.push('ok'));
    const fail = vi.fn(() => log.push('fail'));
    b.boot();
    AdManager.showVideoAd(ok, fail);
    // Lets the host's pending answers run, so the video is already showing when the caller gets
    // the record.
    await settleHost();
    return { log, ok, fail };
  }

  it('grants the reward once for a video watched to its end', async () => {
    const r = await request();
    expect(b.host.video.showing).toBe(true);
    b.host.video.close({ isEnded: true });
    expect(r.log).toEqual(rules.resumesMusic ? ['music', 'ok'] : ['ok']);
    expect(b.adapter.videoBack).toBeNull();
    expect(b.adapter.errorBack).toBeNull();
    // The first close cleared both callbacks, so a repeated close finds nothing to call and the
    // reward stays at one.
    b.host.video.close({ isEnded: true });
    expect(r.ok).toHaveBeenCalledOnce();
  });

  it('judges a close without any result by the host', async () => {
    const r = await request();
    b.host.video.close();
    if (rules.noResultIsWatched) {
      expect(r.ok).toHaveBeenCalledOnce();
      expect(b.host.modals).toHaveLength(0);
    } else {
      expect(r.ok).not.toHaveBeenCalled();
      expect(b.host.modal.title).toBe('未观看完视频');
    }
  });

  it('asks the replay question on an early close; cancel is the failure, once', async () => {
    const r = await request();
    b.host.video.close({ isEnded: false });
    const modal = b.host.modal;
    expect([modal.title, modal.content]).toEqual(['未观看完视频', '观看完视频才能获得奖励哦']);
    // While the question is open the request is undecided: no callback has run and the music has
    // not resumed.
    expect(r.log).toEqual([]);
    modal.cancel();
    expect(r.log).toEqual(rules.resumesMusic ? ['music', 'fail'] : ['fail']);
    expect(t.h.console.has('showModal, 取消')).toBe(true);
  });

  it('replays on confirm with the same callbacks, without spending a free credit', async () => {
    const r = await request();
    b.host.video.close({ isEnded: false });
    // The credit is given only after the first video has started, so a drop to 0 could come from
    // the replay alone.
    PersonModel._ins.freeAds = 1;
    b.host.modal.confirm();
    await settleHost();
    expect(b.host.video.shows).toBe(2);
    expect(PersonModel._ins.freeAds).toBe(1);
    b.host.video.close({ isEnded: true });
    expect(r.ok).toHaveBeenCalledOnce();
    expect(r.fail).not.toHaveBeenCalled();
    expect(t.h.console.has('showModal, 确定')).toBe(true);
  });

  it('answers the error event of the video object by the host', async () => {
    const r = await request();
    b.host.video.fail();
    expect(r.ok).not.toHaveBeenCalled();
    expect(r.fail).toHaveBeenCalledTimes(rules.errorEventFails ? 1 : 0);
  });

  it('fails a refused show once and loads the video again, but shows no video that cannot reward', async () => {
    vi.spyOn(AudioManager, 'resumeMusic').mockImplementation(() => {});
    b.boot();
    b.host.video.refuseShows = 1;
    const ok = vi.fn();
    const fail = vi.fn();
    AdManager.showVideoAd(ok, fail);
    await settleHost();
    expect(t.h.console.has('广告组件出现问题')).toBe(true);
    expect(fail).toHaveBeenCalledOnce();
    // The second load is the one that follows the refusal. The show count stays at 1, so a
    // finished reload does not put the video up by itself.
    expect([b.host.video.loads, b.host.video.shows]).toEqual([2, 1]);
    // a close the host still delivers for the refused show is no reward
    b.host.video.close({ isEnded: true });
    expect(ok).not.toHaveBeenCalled();
    // the reloaded video serves the next request
    AdManager.showVideoAd(ok, fail);
    await settleHost();
    b.host.video.close({ isEnded: true });
    // Both requests share these mocks, so the totals are one failure from the refused show and one
    // reward from the second request.
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([1, 1]);
  });

  it('stops after a refused show whose reload fails', async () => {
    b.boot();
    // Boot's own loading settles before the faults are planted, so the load error can only hit the
    // reload.
    await settleHost();
    b.host.video.refuseShows = 1;
    b.host.video.loadError = { errMsg: 'no fill' };
    AdManager.showVideoAd(vi.fn(), vi.fn());
    await settleHost();
    expect(b.host.video.shows).toBe(1);
  });

  it('drops the callbacks of a request replaced before its video closed', async () => {
    b.boot();
    const first = vi.fn();
    const firstFail = vi.fn();
    const second = vi.fn();
    AdManager.showVideoAd(first, firstFail);
    // Asked before the host has settled and without a failure callback. It replaces both earlier
    // callbacks, and being replaced does not count as a failure for the first request.
    AdManager.showVideoAd(second);
    await settleHost();
    b.host.video.close({ isEnded: true });
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(firstFail).not.toHaveBeenCalled();
  });

  it('keeps the request pending when the host cannot show the question', async () => {
    const r = await request();
    b.host.modalError = { errMsg: 'showModal:fail' };
    b.host.video.close({ isEnded: false });
    expect(t.h.console.has('showModal调用失败')).toBe(true);
    expect(r.log).toEqual([]);
    // A decided request leaves null here. The kept callback shows that this one is still open,
    // with neither outcome reported.
    expect(b.adapter.videoBack).not.toBeNull();
  });

  it('makes the video object once, at boot, for the build unit', async () => {
    b.boot();
    AdManager.showVideoAd();
    AdManager.showVideoAd();
    await settleHost();
    expect(b.host.videos).toHaveLength(1);
    expect(b.host.video.adUnitId).toBe(b.adapter.ad_video_id);
    expect(b.host.video.adUnitId).not.toBe('');
    // Two requests must not add a second close handler, or a single close would be handled twice.
    expect(b.host.video.handlerCounts.close).toBe(1);
  });

  it('does nothing for another release type', async () => {
    // Picks a type that differs from the build under test: QQ for four of the builds, WeChat for
    // the QQ build itself.
    PlatformManager.releaseType =
      b.rt === releaseType.applet_qq ? releaseType.applet_wechat : releaseType.applet_qq;
    // Called on the adapter directly, past the facade, so the adapter's own check of the release
    // type is what has to stop both calls.
    b.adapter.loadAllAd();
    b.adapter.showVideoAd(vi.fn(), vi.fn());
    await settleHost();
    expect(b.host.videos).toHaveLength(0);
    expect(b.adapter.videoBack).toBeNull();
  });
});
