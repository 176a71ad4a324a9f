/*
 * Runs the rewarded-video flow of six builds against a fake host that throws, returns nothing or
 * delivers malformed closes. Each case sets its faults, boots, requests a video through the
 * facade, plays the host's side and then compares the callbacks and open modals with one expected
 * outcome. A second suite makes one host call at a time throw and runs the adapter's entry points
 * against it, expecting no exception to escape.
 */
import { describe, expect, it, vi } from 'vitest';
import { settleHost } from '../../hosts/fakes/FakeMiniGameAds';
import type { FakeMiniGameHost } from '../../hosts/fakes/FakeMiniGameHost';
import type { VideoCloseResult } from '../../hosts/miniGame';
import { useHarness } from '../../testing/Harness';
import { type MiniGameBuild, useMiniGameBuild } from '../../testing/script/ads/adapterKit';
import { AdManager } from './AdManager';
import type { AdAdapter } from './VideoAdapter';

/** How a host judges a close. */
interface Judging {
  /** A close with no result at all counts as watched. */
  noResult: boolean;
  /** A positive `count` counts as watched without `isEnded`. */
  count: boolean;
}

/**
 * The outcomes that depend on the build are computed from these flags, so a change in how an
 * adapter judges a close has to be matched here.
 */
const BUILDS: Array<[MiniGameBuild, Judging]> = [
  ['wechat', { noResult: true, count: false }],
  ['qq', { noResult: true, count: false }],
  ['kuaishou', { noResult: false, count: false }],
  ['oppo', { noResult: true, count: false }],
  ['vivo', { noResult: true, count: false }],
  ['bytedance', { noResult: false, count: true }],
];

/** What the caller sees: one callback, or the replay question still open, or nothing. */
type Outcome = 'ok' | 'fail' | 'replay';

interface Misbehaviour {
  /** Faults set before the boot. */
  faults?: (h: FakeMiniGameHost) => void;
  /** The host's side once the video was asked for. */
  play?: (h: FakeMiniGameHost) => void;
  outcome: Outcome | ((j: Judging) => Outcome);
}

/**
 * Builds a `play` step that delivers the given results one after the other. The cast lets values
 * through that the type forbids, such as null or a text.
 */
const close =
  (...results: unknown[]) =>
  (h: FakeMiniGameHost) => {
    for (const r of results) h.video.close(r as VideoCloseResult);
  };

const CASES: Record<string, Misbehaviour> = {
  'creating the video throws': { faults: (h) => h.faults.throwOn('createRewardedVideoAd'), outcome: 'fail' },
  'loading throws; the video still shows': {
    faults: (h) => h.faults.throwOn('load'),
    play: close({ isEnded: true }),
    outcome: 'ok',
  },
  'showing throws; a later close is no reward': {
    // The failed show already answered the request and cleared both callbacks, so the watched
    // close that follows finds nothing to call.
    faults: (h) => h.faults.throwOn('show'),
    play: close({ isEnded: true }),
    outcome: 'fail',
  },
  'the close handler cannot be registered': { faults: (h) => h.faults.throwOn('onClose'), outcome: 'fail' },
  'show and load return no promise': {
    // `settle` turns a missing promise into a resolved one, so the close alone decides the
    // outcome.
    faults: (h) => h.faults.returnNothingOn('show', 'load'),
    play: close({ isEnded: true }),
    outcome: 'ok',
  },
  'the replay question throws': {
    // `askReplay` gets false from `showModal` when the host throws and ends the request as a
    // failure, so it does not stay pending without a question.
    faults: (h) => h.faults.throwOn('showModal'),
    play: close({ isEnded: false }),
    outcome: 'fail',
  },
  'an early close delivered twice': {
    play: close({ isEnded: false }, { isEnded: false }),
    outcome: 'replay',
  },
  'a watched close delivered twice': { play: close({ isEnded: true }, { isEnded: true }), outcome: 'ok' },
  'a close with a null result': {
    play: close(null),
    // A null close is 'ok' on wechat, qq, oppo and vivo, and 'replay' on kuaishou and bytedance.
    outcome: (j) => (j.noResult ? 'ok' : 'replay'),
  },
  'isEnded "true" (text)': { play: close({ isEnded: 'true' }), outcome: 'replay' },
  'isEnded 1': { play: close({ isEnded: 1 }), outcome: 'replay' },
  'a text instead of a result': { play: close('ended'), outcome: 'replay' },
  'count 2 with isEnded false': {
    play: close({ count: 2, isEnded: false }),
    // Only bytedance rewards a count of 2. The count cases below expect a replay there too, so the
    // count has to be a finite, positive number and not a text.
    outcome: (j) => (j.count ? 'ok' : 'replay'),
  },
  'count "2" (text)': { play: close({ count: '2' }), outcome: 'replay' },
  'count NaN': { play: close({ count: Number.NaN }), outcome: 'replay' },
  'count Infinity': { play: close({ count: Number.POSITIVE_INFINITY }), outcome: 'replay' },
  'count -1': { play: close({ count: -1 }), outcome: 'replay' },
};

describe.each(BUILDS)('a misbehaving host on %s', (build, judging) => {
  const t = useHarness();
  const b = useMiniGameBuild(build);

  it.each(Object.entries(CASES))('%s', async (_name, c) => {
    // Faults go in before the boot, so calls made while booting can already throw.
    c.faults?.(b.host);
    const calls: string[] = [];
    expect(() => b.boot()).not.toThrow();
    await settleHost();
    expect(() =>
      AdManager.showVideoAd(
        () => calls.push('ok'),
        () => calls.push('fail'),
      ),
    ).not.toThrow();
    // Answers to `load` and `show` are handled through promises, so a rejected show reaches the
    // failure callback only after this wait.
    await settleHost();
    c.play?.(b.host);
    await settleHost();
    const outcome = typeof c.outcome === 'function' ? c.outcome(judging) : c.outcome;
    // Unanswered modals are counted, so an early close delivered twice must leave one question
    // open, not two.
    const open = b.host.modals.filter((m) => !m.answered);
    if (outcome === 'replay') {
      expect(calls).toEqual([]);
      expect(open).toHaveLength(1);
      // the question still ends in exactly one callback
      open[0]!.cancel();
      expect(calls).toEqual(['fail']);
    } else {
      // Comparing the whole list checks the number of calls as well: a watched close delivered
      // twice must give ['ok'], not ['ok', 'ok'].
      expect(calls).toEqual([outcome]);
      expect(open).toHaveLength(0);
    }
    // Each fault that fired must be logged under the name the fake uses, so the names passed to
    // `hostCall` have to match the host's own.
    for (const call of b.host.faults.thrown) expect(t.h.console.has(`平台接口调用失败:${call}`)).toBe(true);
  });

  it('a refused show fails once, reloads, and shows nothing more', async () => {
    const fail = vi.fn();
    const ok = vi.fn();
    b.boot();
    await settleHost();
    b.host.video.refuseShows = 1;
    AdManager.showVideoAd(ok, fail);
    await settleHost();
    expect(fail).toHaveBeenCalledOnce();
    // Summed over all videos, so a retry on a newly created video object would be noticed too. The
    // refused attempt is the one that counts.
    expect(b.host.videos.reduce((n, v) => n + v.shows, 0)).toBe(1);
    b.host.video.close({ isEnded: true });
    expect(ok).not.toHaveBeenCalled();
  });
});

/** Every call a fake host or the objects it hands out can take. */
function hostCallNames(h: FakeMiniGameHost): string[] {
  const names = new Set<string>();
  // Names are read from the prototype chains, so methods added to these fakes are covered without
  // touching this test, while fields set on an instance are not found.
  const fakes: object[] = [h, h.recorder, h.updateManager];
  for (const fake of fakes)
    for (let p = Object.getPrototypeOf(fake); p && p !== Object.prototype; p = Object.getPrototypeOf(p))
      for (const n of Object.getOwnPropertyNames(p)) if (n !== 'constructor') names.add(n);
  // the ad objects' own calls
  for (const n of ['load', 'show', 'hide', 'onLoad', 'onError', 'onClose', 'onResize']) names.add(n);
  return [...names];
}

/** Every entry point an adapter offers the facade and the screens, with plausible arguments. */
const ENTRY_POINTS: Array<(a: AdAdapter) => unknown> = [
  (a) => a.loadAllAd(),
  (a) =>
    a.showVideoAd(
      () => {},
      () => {},
    ),
  (a) => a.showBanner?.(),
  (a) => a.hideBanner?.(),
  (a) => a.showIntersAd?.(),
  (a) => a.showMoreGame?.(),
  (a) => a.hideMoreGame?.(),
  (a) => a.createVideoScreen?.(),
  (a) => a.stopVideoScreen?.(),
  (a) => a.shareScreenVideo?.(),
  (a) => a.getRankList?.(),
  (a) => a.setRankData?.(3),
  (a) => a.addTable?.(() => {}),
  (a) => a.isAddTable?.(() => {}),
  (a) => a.isRequestSub?.(() => {}),
  (a) => a.requestSub?.(),
  (a) => a.peltSdkUp?.(),
  (a) => a.getIsDouYin?.(),
];

describe.each(BUILDS)('every entry point on %s', (build) => {
  useHarness();
  const b = useMiniGameBuild(build);

  it('lets no host error through, whichever single call throws', async () => {
    const adapter = b.adapter as AdAdapter & { isRank?: boolean };
    // the rank calls run only behind this switch
    if ('isRank' in adapter) adapter.isRank = true;
    try {
      for (const name of hostCallNames(b.host)) {
        // Without clearing, the faults of earlier rounds would add up and hide which call got
        // through.
        b.host.faults.throwing.clear();
        b.host.faults.throwOn(name);
        // The same adapter goes through the entries in list order, with `loadAllAd` first. `name`
        // is the assertion message, so a failure tells which host call was throwing.
        for (const entry of ENTRY_POINTS) expect(() => entry(adapter), name).not.toThrow();
        // Lets promise work of this round finish while its own fault is still set; a rejection
        // nobody handles fails the Vitest run.
        await settleHost();
      }
    } finally {
      // Put back even when an expectation fails, so the switch does not stay on for later tests
      // that use the same adapter.
      if ('isRank' in adapter) adapter.isRank = false;
    }
  });
});
