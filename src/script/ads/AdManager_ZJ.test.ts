/*
 * Runs the ByteDance adapter singleton against a fake host and checks rewarded videos, boot,
 * conversion reports, recording, sharing, shortcut, update prompt and rank. The useByteDance hooks
 * give each test a reset adapter and a new host; the test then adjusts variant, launch options or
 * host answers before it boots or calls the adapter. Requests go in through AdManager or the
 * adapter, and the test answers as the host by closing videos, pressing modal buttons or setting
 * errors. Shows settle asynchronously, so settleHost comes before a close, and timers move only as
 * the harness clock is advanced, in seconds.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleHost } from '../../hosts/fakes/FakeMiniGameAds';
import type { FakeMiniGameHost } from '../../hosts/fakes/FakeMiniGameHost';
import { type FakeMiniGameRuntime, installFakeRuntime } from '../../hosts/fakes/FakeMiniGameRuntime';
import { stepUntil, useBundleRoot } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { PARTNER_VIDEO_SDK_GLOBAL } from '../boot/PartnerVideoSdk';
import { AudioManager } from '../manager/AudioManager';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { PlatformManager } from '../manager/PlatformManager';
import { GameType } from '../model/GameType';
import { PersonModel } from '../model/PersonModel';
import { releaseType } from '../model/releaseType';
import { AdManager } from './AdManager';
import { AdManager_ZJ, type ZjConversionReports } from './AdManager_ZJ';
import { GAME_TITLE, ZJ_UNITS, zjUnits } from './adSettings';

const zj = AdManager_ZJ._ins;

/**
 * The adapter is one shared instance, so callbacks, counters and video objects would carry over
 * from test to test. A new field that holds state has to be added here as well. The conversion
 * reports are static and are therefore cleared separately.
 */
function resetZj(): void {
  Object.assign(zj, {
    app_id: '',
    ad_video_id: '',
    ad_video: null,
    ad_video3: null,
    videoBack: null,
    errorBack: null,
    clickID: null,
    clickVideoNum: 0,
    firstActive: true,
    recorder: null,
    videoPath: null,
    videoTimer: null,
    isRank: false,
  });
  AdManager_ZJ.reports = null;
}

/** A ByteDance build with ads on and no free credits; `host` is the fake `tt`. */
function useByteDance(gameType = GameType.amberKite) {
  // The hooks fill this holder after the suite has been set up, so the helper hands out a getter.
  // Read `b.host` inside a test or hook; reading it in the describe body throws "no runtime".
  const s: { rt: FakeMiniGameRuntime | null } = { rt: null };
  beforeEach(() => {
    // The reset comes first, because the platform and variant chosen below would otherwise be
    // wiped again.
    PlatformManager.reset();
    resetZj();
    s.rt = installFakeRuntime('bytedance');
    PlatformManager.releaseType = releaseType.applet_ziJie;
    PlatformManager.gameType = gameType;
    AdManager.isPlayAds = true;
    PersonModel._ins.freeAds = 0;
  });
  afterEach(() => {
    s.rt?.uninstall();
    resetZj();
    PlatformManager.reset();
    AdManager.isPlayAds = true;
  });
  return {
    get host(): FakeMiniGameHost {
      if (!s.rt) throw new Error('no runtime');
      return s.rt.host;
    },
  };
}

/** Boots the adapter and spies on the music; outcomes land in `log` in order. */
function bootWithLog() {
  // The music and both callbacks write into one list, so a test can check their order as well as
  // their number: ['music', 'ok'] means the music resumed before the reward was given.
  const log: string[] = [];
  vi.spyOn(AudioManager, 'resumeMusic').mockImplementation(() => {
    log.push('music');
  });
  const ok = vi.fn(() => log.push('ok'));
  const fail = vi.fn(() => log.push('fail'));
  AdManager.loadAds();
  return { log, ok, fail };
}

describe('AdManager_ZJ rewarded video', () => {
  const t = useHarness();
  const b = useByteDance();

  // Either field is enough: a count of 2 makes up for isEnded being false, a count of 0 does not.
  // A close without any result is unwatched here, unlike in the WeChat and QQ adapters, where it
  // counts as watched.
  it.each([
    ['isEnded', { isEnded: true }, true],
    ['count 2 without isEnded', { isEnded: false, count: 2 }, true],
    ['isEnded false, count 0', { isEnded: false, count: 0 }, false],
    ['no result at all', undefined, false],
  ])('a close with %s: watched %s', async (_name, res, watched) => {
    const r = bootWithLog();
    AdManager.showVideoAd(r.ok, r.fail);
    await settleHost();
    expect(b.host.video.showing).toBe(true);
    b.host.video.close(res);
    if (watched) {
      expect(r.log).toEqual(['music', 'ok']);
      // Both callbacks are dropped once the request is answered, so a stray later close has
      // nothing left to call.
      expect([zj.videoBack, zj.errorBack]).toEqual([null, null]);
    } else {
      // An early close settles nothing yet. Neither music nor failure may come before the player
      // has answered the question.
      expect(r.log).toEqual([]);
      expect([b.host.modal.title, b.host.modal.content]).toEqual([
        '未观看完视频',
        '观看完视频才能获得奖励哦',
      ]);
    }
  });

  // Two showings belong to one request here: the first early close is answered with a replay, the
  // second with cancel. Only the cancel settles it, so the log holds a single 'music', 'fail'
  // pair.
  it('the replay question: confirm shows again with the same callbacks, cancel is the failure', async () => {
    const r = bootWithLog();
    AdManager.showVideoAd(r.ok, r.fail);
    await settleHost();
    b.host.video.close({ isEnded: false });
    b.host.modal.confirm();
    await settleHost();
    expect(b.host.video.shows).toBe(2);
    b.host.video.close({ isEnded: false });
    b.host.modal.cancel();
    expect(r.log).toEqual(['music', 'fail']);
    // a later request starts clean and can still be watched
    AdManager.showVideoAd(r.ok, r.fail);
    await settleHost();
    b.host.video.close({ isEnded: true });
    expect(r.log).toEqual(['music', 'fail', 'music', 'ok']);
    expect(t.h.console.has('showModal, 确定')).toBe(true);
  });

  it('a refused show fails at once, with no second attempt', async () => {
    const r = bootWithLog();
    // Just one show is refused, so a second attempt would succeed and appear as a second show and
    // an 'ok' in the log.
    b.host.video.refuseShows = 1;
    AdManager.showVideoAd(r.ok, r.fail);
    await settleHost();
    expect(r.log).toEqual(['music', 'fail']);
    expect(b.host.video.shows).toBe(1);
    expect(t.h.console.has('广告组件出现问题')).toBe(true);
  });

  it('one host object per unit: every showing reaches the one close handler', async () => {
    const r = bootWithLog();
    for (let i = 0; i < 3; i++) {
      AdManager.showVideoAd(r.ok, r.fail);
      await settleHost();
      b.host.video.close({ isEnded: true });
    }
    // Three requests share the object made at boot. If each added its own close handler, one close
    // would be handled several times.
    expect(b.host.videos).toHaveLength(1);
    expect(b.host.video.handlerCounts.close).toBe(1);
    expect(r.ok).toHaveBeenCalledTimes(3);
  });

  // Ads are off and two credits are left, yet this direct call still plays a video. With 2 as
  // third argument it creates the multi object first, asking for 3 reward times, and then the
  // single object, which is the one shown.
  it('the unlock dialog path: bypasses ads-off and credits, asks for the multi object, shows the single one', async () => {
    AdManager.isPlayAds = false;
    PersonModel._ins.freeAds = 2;
    const r = bootWithLog(); // ads off: the boot makes nothing
    expect(b.host.videos).toHaveLength(0);
    zj.showVideoAd(r.ok, undefined, 2);
    await settleHost();
    const unit = zjUnits(GameType.amberKite).video;
    expect(b.host.videoRequests[0]).toEqual({
      adUnitId: unit,
      multiton: true,
      multitonRewardTimes: 3,
      progressTip: true,
    });
    expect(zj.ad_video3).not.toBe(zj.ad_video);
    // In order of creation: the multi object with no shows, then the single object with one.
    expect(b.host.videos.map((v) => v.shows)).toEqual([0, 1]);
    const single = b.host.videos[1]!;
    expect(zj.ad_video).toBe(single);
    single.close({ isEnded: false });
    b.host.modal.confirm();
    await settleHost();
    // the replay is a plain request
    expect(b.host.videoRequests.at(-1)).toEqual({ adUnitId: unit });
    // A count of 1 without isEnded is already enough for the reward; the credits must still be 2
    // afterwards.
    single.close({ count: 1 });
    expect(r.log).toEqual(['music', 'ok']);
    expect(PersonModel._ins.freeAds).toBe(2);
  });
});

describe('AdManager_ZJ boot', () => {
  const t = useHarness();
  const b = useByteDance();

  // bronzeFern stands for a variant that falls back to the units of amberKite; the other three
  // rows use their own.
  it.each([
    [GameType.amberKite, GameType.amberKite],
    [GameType.garnetVale, GameType.garnetVale],
    [GameType.ivoryGlen, GameType.ivoryGlen],
    [GameType.bronzeFern, GameType.amberKite],
  ])('variant %s takes the app id and unit of %s, and neither is logged', (variant, owner) => {
    PlatformManager.gameType = variant;
    AdManager.loadAds();
    const units = ZJ_UNITS[owner]!;
    expect([zj.app_id, zj.ad_video_id]).toEqual([units.appId, units.video]);
    expect(b.host.videoRequests).toEqual([{ adUnitId: units.video }]);
    expect(b.host.video.loads).toBe(1);
    // The boot also registers the update prompt, with one handler for a ready update and one for a
    // failed download.
    expect(b.host.updateManager.handlerCounts).toEqual({ ready: 1, failed: 1 });
    expect(t.h.console.text).not.toContain(units.appId);
    expect(t.h.console.text).not.toContain(units.video);
  });

  it('only amberKite starts the analytics tracker', () => {
    const initUma = vi.fn();
    const g = globalThis as Record<string, unknown>;
    // The tracker's entry point is a global, so the previous value is kept and put back in the
    // finally block, even when an expectation fails.
    const saved = g.initUma;
    g.initUma = initUma;
    try {
      AdManager.loadAds();
      // The second boot, as garnetVale, must leave the call count at the one made by amberKite.
      PlatformManager.gameType = GameType.garnetVale;
      AdManager.loadAds();
      expect(initUma).toHaveBeenCalledOnce();
    } finally {
      g.initUma = saved;
    }
  });

  // An empty click id is stored as null, just like an absent one, so such a run does not count as
  // launched from an ad.
  it.each([
    [{ clickid: 'c-123' }, 'c-123'],
    [{ clickid: '' }, null],
    [{}, null],
  ])('launch query %o keeps the click id %s', (query, id) => {
    b.host.launchOptions = { query };
    AdManager.loadAds();
    expect(zj.clickID).toBe(id);
    expect(t.h.console.has('options:')).toBe(true);
  });

  // The calls go straight to the adapter while the fake host is still installed, so the empty
  // lists show that the adapter itself checks the platform.
  it('on another platform nothing is made or asked', () => {
    PlatformManager.releaseType = releaseType.applet_wechat;
    zj.loadAllAd();
    zj.showVideoAd(() => {});
    zj.createVideoScreen();
    zj.isAddTable(() => {});
    expect(b.host.videoRequests).toEqual([]);
    expect(b.host.recorder.starts).toEqual([]);
    expect(zj.getIsDouYin()).toBe(false);
  });
});

describe('AdManager_ZJ watched videos of an ad-launched run', () => {
  const t = useHarness();
  const b = useByteDance(GameType.garnetVale);
  // `satisfies` checks the object against the interface but keeps the mock types, which the call
  // checks and mockClear need.
  const reports = { send_JuLiang: vi.fn(), sendEcpmShuJu: vi.fn() } satisfies ZjConversionReports;
  const sdk = { initNetwork: vi.fn(), reportVideo: vi.fn() };
  const g = globalThis as Record<string, unknown>;
  // The mocks are made once for the whole suite, so their recorded calls are cleared before each
  // test.
  beforeEach(() => {
    reports.send_JuLiang.mockClear();
    reports.sendEcpmShuJu.mockClear();
    sdk.reportVideo.mockClear();
    g[PARTNER_VIDEO_SDK_GLOBAL] = sdk;
  });
  afterEach(() => {
    delete g[PARTNER_VIDEO_SDK_GLOBAL];
  });

  // Plays one video through to its close. The reward callback reports 'ok' to the same mock the
  // adapter reports to, which puts the reward and the adapter's own report in one ordered call
  // list.
  async function watch(res: object = { isEnded: true }): Promise<void> {
    AdManager.showVideoAd(() => sdk.reportVideo('ok'));
    await settleHost();
    b.host.video.close(res);
  }

  it('the third watched video sends "game_addiction"; each queues an eCPM check 6 s later', async () => {
    b.host.launchOptions = { query: { clickid: 'c-1' } };
    AdManager.loadAds();
    // Set by hand after the boot, as the reset before each test leaves the reports null.
    AdManager_ZJ.reports = reports;
    await watch();
    await watch();
    expect(reports.send_JuLiang).not.toHaveBeenCalled();
    await watch();
    expect(reports.send_JuLiang).toHaveBeenCalledExactlyOnceWith('game_addiction', 'c-1');
    expect(zj.clickVideoNum).toBe(3);
    // The clock stands still during the three viewings, so all three checks fall due together at 6
    // s: none at 5.9 s, three at 6.1 s.
    t.h.advance(5.9);
    expect(reports.sendEcpmShuJu).not.toHaveBeenCalled();
    t.h.advance(0.2);
    expect(reports.sendEcpmShuJu).toHaveBeenCalledTimes(3);
  });

  // With firstActive false the videos are still counted, to 3, but nothing is sent. Once the click
  // id is gone, the fourth viewing does not even raise the count.
  it('a returning player sends nothing; without a click id nothing is counted', async () => {
    b.host.launchOptions = { query: { clickid: 'c-1' } };
    AdManager.loadAds();
    AdManager_ZJ.reports = reports;
    zj.firstActive = false;
    for (let i = 0; i < 3; i++) await watch();
    // Passes the 6 s delay, so a queued eCPM check would have run by now.
    t.h.advance(7);
    zj.clickID = null;
    await watch();
    expect([reports.send_JuLiang.mock.calls.length, reports.sendEcpmShuJu.mock.calls.length]).toEqual([0, 0]);
    expect(zj.clickVideoNum).toBe(3);
  });

  it('garnetVale reports watched after the reward, and an early close right after the question', async () => {
    AdManager.loadAds();
    await watch();
    expect(sdk.reportVideo.mock.calls).toEqual([['ok'], [true]]);
    sdk.reportVideo.mockClear();
    // The question is left unanswered, so the single `false` shows that the report does not wait
    // for the player's choice.
    await watch({ isEnded: false });
    expect(b.host.modals).toHaveLength(1);
    expect(sdk.reportVideo.mock.calls).toEqual([[false]]);
  });
});

describe('AdManager_ZJ recording and video share', () => {
  const t = useHarness();
  const b = useByteDance();

  // The second start at 200 s moves the automatic stop from 280 s to 480 s. Advancing by 279.9 s
  // reaches 479.9 s, past the first deadline, so a stop there would mean the old timer was still
  // running. The last 0.2 s triggers the real one.
  it('records for at most 300 s, stops itself 280 s after the latest start, and keeps the path', () => {
    zj.createVideoScreen();
    t.h.advance(200);
    zj.createVideoScreen();
    expect(b.host.recorder.starts).toEqual([300, 300]);
    t.h.advance(279.9);
    expect(b.host.recorder.stops).toBe(0);
    b.host.recorder.nextVideoPath = 'ttfile://rec/2.mp4';
    t.h.advance(0.2);
    expect(b.host.recorder.stops).toBe(1);
    expect([zj.videoPath, zj.videoTimer]).toEqual(['ttfile://rec/2.mp4', null]);
    // Two starts, but one handler for each recorder event: registration must not be repeated, or
    // one stop would be handled twice.
    expect(['start', 'stop', 'error'].map((e) => b.host.recorder.count(e as 'start'))).toEqual([1, 1, 1]);
  });

  // Without a recording the share still goes out, with a null path and the game title serving as
  // both title and topic.
  it('stopping before any recording stops nothing, and a share then carries no path', () => {
    zj.stopVideoScreen();
    expect(b.host.recorder.stops).toBe(0);
    zj.shareScreenVideo();
    expect(b.host.shares[0]).toMatchObject({ channel: 'video', title: GAME_TITLE, imageUrl: '', query: '' });
    expect(b.host.shares[0]?.extra).toEqual({ videoPath: null, videoTopics: [GAME_TITLE] });
  });

  // The error text decides the outcome: a cancel stays silent, while any other failure shown here
  // brings the toast about the recording being too short. Only a success raises the event.
  it.each([
    ['succeeds', null, true, []],
    ['is cancelled', { errMsg: 'shareAppMessage:cancel' }, false, []],
    [
      'fails',
      { errMsg: 'shareAppMessage:fail' },
      false,
      [{ title: '录屏时间少于3s，分享失败！', icon: 'none', duration: 2000 }],
    ],
  ])('a video share that %s', (_name, error, heard, toasts) => {
    const listener = vi.fn();
    const owner = {};
    EventManager.addListener(EventData.SHARE_SUCESS, listener, owner);
    try {
      b.host.shareError = error;
      zj.createVideoScreen();
      zj.stopVideoScreen();
      zj.shareScreenVideo(['话题'], '标题');
      expect(b.host.shares[0]?.extra).toEqual({
        videoPath: b.host.recorder.nextVideoPath,
        videoTopics: ['话题'],
      });
      expect(listener).toHaveBeenCalledTimes(heard ? 1 : 0);
      expect(b.host.toasts).toEqual(toasts);
    } finally {
      // The listener is registered under `owner` and removed by it even after a failed
      // expectation, so it cannot hear shares of later tests.
      EventManager.removeListenerForTarget(owner);
    }
  });
});

describe('AdManager_ZJ share card', () => {
  // Built while the suite is being set up, before any hook runs. Both tests read the same
  // temporary folder, and the hook below points the bundle root at it before each.
  const root = join(mkdtempSync(join(tmpdir(), 'zj-share-')), 'assets');
  mkdirSync(join(root, 'resources'), { recursive: true });
  for (const name of ['share', 'share_garnetvale', 'share_ivoryGlen']) {
    writeFileSync(
      join(root, 'resources', `${name}.svg`),
      '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="40"><rect width="50" height="40"/></svg>',
    );
  }
  useHarness();
  const b = useByteDance();
  beforeEach(() => useBundleRoot(root));

  it.each([
    [GameType.amberKite, /share\.svg/],
    [GameType.garnetVale, /share_garnetvale/],
    [GameType.ivoryGlen, /share_ivoryGlen/],
  ])('variant %s shares its picture', (variant, image) => {
    PlatformManager.gameType = variant;
    zj.shareAppFriend();
    // The card goes out only once its picture has loaded, so the engine is stepped until the host
    // has recorded a share.
    stepUntil(() => b.host.shares.length > 0, 'share');
    expect(b.host.shares[0]).toMatchObject({
      title: GAME_TITLE,
      desc: '快来和我一起玩吧!',
      imageUrl: expect.stringMatching(image),
      query: '',
    });
    expect(b.host.toasts).toEqual([]);
  });

  it('a failed card share shows "分享失败" for 1.5 s', () => {
    b.host.shareError = { errMsg: 'shareAppMessage:fail' };
    zj.shareAppFriend();
    stepUntil(() => b.host.shares.length > 0, 'share');
    expect(b.host.toasts).toEqual([{ title: '分享失败', icon: 'none', duration: 1500 }]);
  });
});

describe('AdManager_ZJ shortcut, update prompt and rank', () => {
  const t = useHarness();
  const b = useByteDance();

  // A failed check says nothing about the shortcut, so it must not be treated as missing: the
  // callback stays silent although `exists` is false.
  it.each([
    ['missing', false, null, 1],
    ['present', true, null, 0],
    ['unknown (check failed)', false, { errMsg: 'checkShortcut:fail' }, 0],
  ])('isAddTable with the shortcut %s calls back %i time(s)', (_name, exists, error, calls) => {
    b.host.shortcutExists = exists;
    b.host.shortcutError = error;
    const onMissing = vi.fn();
    zj.isAddTable(onMissing);
    expect(onMissing).toHaveBeenCalledTimes(calls);
    zj.isAddTable(); // without a callback it only checks
  });

  it('addTable calls back on success only', () => {
    const onAdded = vi.fn();
    b.host.shortcutError = { errMsg: 'addShortcut:fail' };
    zj.addTable(onAdded);
    expect(onAdded).not.toHaveBeenCalled();
    expect(t.h.console.has('添加桌面失败！')).toBe(true);
    b.host.shortcutError = null;
    zj.addTable(onAdded);
    expect(onAdded).toHaveBeenCalledOnce();
    expect(b.host.shortcutExists).toBe(true);
  });

  // `as const` keeps the answers as the literal names "confirm" and "cancel", so they can pick the
  // method to call on the modal below.
  it.each([
    ['confirm', 1],
    ['cancel', 0],
  ] as const)('a ready update asks to restart; %s applies it %i time(s)', (answer, applied) => {
    zj.updateVersion();
    b.host.updateManager.ready();
    expect([b.host.modal.title, b.host.modal.content]).toEqual([
      '更新提示',
      '新版本已经准备好，是否重启小游戏？',
    ]);
    b.host.modal[answer]();
    expect(b.host.updateManager.applied).toBe(applied);
  });

  it('a failed update download shows a toast', () => {
    zj.updateVersion();
    b.host.updateManager.fail({ errMsg: 'timeout' });
    expect(b.host.toasts).toEqual([{ title: '新版本下载失败，请稍后再试', icon: 'none' }]);
    expect(t.h.console.has('版本下载失败原因')).toBe(true);
  });

  // isRank switches off both the panel and the write. The write also depends on the app: Toutiao
  // opens the panel but stores no value, while Douyin and douyin_lite do both.
  it.each([
    [false, 'Douyin', 0, 0],
    [true, 'Douyin', 1, 1],
    [true, 'douyin_lite', 1, 1],
    [true, 'Toutiao', 1, 0],
  ])('isRank %s in %s: %i rank panel(s), %i value write(s)', (isRank, appName, lists, writes) => {
    zj.isRank = isRank;
    // Copies the system info so that only the app name changes and the other fields stay as the
    // fake host gives them.
    b.host.systemInfo = { ...b.host.systemInfo, appName };
    zj.getRankList();
    zj.setRankData(12);
    expect([b.host.rankLists.length, b.host.rankData.length]).toEqual([lists, writes]);
    if (lists) {
      expect(b.host.rankLists[0]).toMatchObject({
        relationType: 'default',
        dataType: 0,
        rankType: 'week',
        suffix: '关',
        rankTitle: '每周排行榜',
      });
    }
    // The number 12 reaches the host as the string '12'.
    if (writes)
      expect(b.host.rankData[0]).toMatchObject({ dataType: 0, value: '12', priority: 0, extra: 'extra' });
  });

  // Both conditions must hold: the Douyin name on another release type is refused, and so is a
  // missing app name on the right one.
  it.each([
    ['Douyin', releaseType.applet_ziJie, true],
    ['douyin_lite', releaseType.applet_ziJie, true],
    ['Toutiao', releaseType.applet_ziJie, false],
    [undefined, releaseType.applet_ziJie, false],
    ['Douyin', releaseType.applet_ks, false],
  ])('getIsDouYin in %s on release type %i: %s', (appName, rt, expected) => {
    b.host.systemInfo = { ...b.host.systemInfo, appName };
    PlatformManager.releaseType = rt;
    expect(zj.getIsDouYin()).toBe(expected);
  });
});

describe('AdManager_ZJ.isBigVersion', () => {
  it.each([
    ['2.10.0', '2.9.9', true],
    ['2.4.30', '2.4.30', false],
    ['2.4', '2.4.30', false],
    ['2.4.31', '2.4.30', true],
    ['3', '2.99.99', true],
    ['2.x.5', '2.3.4', true],
    ['1.9', '2.0', false],
  ])('%s > %s: %s', (a, bv, expected) => {
    expect(zj.isBigVersion(a, bv)).toBe(expected);
  });
});
