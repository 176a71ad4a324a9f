/*
 * Runs the WeChat adapter singleton against a recording fake host and checks what reaches that
 * host. A test sets the variant or the host's answers, boots, asks for something through AdManager
 * or the adapter itself, then plays the host's part by closing or failing the video. Show results
 * arrive asynchronously, so settleHost is awaited before a close. The second suite adds a fake
 * partner SDK, whose delayed start is driven by advancing the clock in seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleHost } from '../../hosts/fakes/FakeMiniGameAds';
import { FakeMiniGamePartnerSdk } from '../../hosts/fakes/FakeMiniGamePartnerSdk';
import { useHarness } from '../../testing/Harness';
import { useMiniGameBuild } from '../../testing/script/ads/adapterKit';
import { PlatformManager } from '../manager/PlatformManager';
import { GameType } from '../model/GameType';
import { AdManager } from './AdManager';
import { AdManager_WX } from './AdManager_WX';
import { WX_VIDEO_UNITS } from './adSettings';

const wx = AdManager_WX._ins;

describe('AdManager_WX', () => {
  const t = useHarness();
  const b = useMiniGameBuild('wechat');

  // The second column is the variant whose unit is used: emberMoss borrows that of dapplePine,
  // while garnetVale and lumenBay borrow that of amberKite.
  it.each<[GameType, GameType]>([
    [GameType.amberKite, GameType.amberKite],
    [GameType.bronzeFern, GameType.bronzeFern],
    [GameType.cobaltDune, GameType.cobaltDune],
    [GameType.dapplePine, GameType.dapplePine],
    [GameType.emberMoss, GameType.dapplePine],
    [GameType.flintReed, GameType.flintReed],
    [GameType.garnetVale, GameType.amberKite],
    [GameType.lumenBay, GameType.amberKite],
  ])('variant %i plays the video unit of variant %i', (variant, unitOf) => {
    // The variant has to be set before the boot, because loadAllAd reads it there to pick the
    // unit.
    PlatformManager.gameType = variant;
    b.boot();
    expect(b.host.video.adUnitId).toBe(WX_VIDEO_UNITS[unitOf]);
  });

  it('shares a card titled with one blank whatever it is given; a failure shows the toast', () => {
    b.boot();
    wx.shareFriends('任意标题', 'other');
    AdManager.shareVieoScreen();
    expect(b.host.shares.map((s) => [s.title, s.imageUrl])).toEqual([
      [' ', undefined],
      [' ', undefined],
    ]);
    expect(b.host.toasts).toEqual([]);
    // From here the fake host refuses shares, so the next one takes the adapter's fail callback,
    // which raises the toast.
    b.host.shareError = { errMsg: 'cancel' };
    AdManager.shareFriends();
    expect(b.host.toasts).toEqual([{ title: '分享失败', icon: 'none', duration: 1500 }]);
  });

  it('opens the share menu at boot and answers the forward button with the blank title', () => {
    b.boot();
    expect(b.host.shareMenus.map((m) => [m.withShareTicket, m.menus])).toEqual([
      [true, ['shareAppMessage', 'shareTimeline']],
    ]);
    expect(b.host.forwardHandler?.()).toEqual({ title: ' ' });
  });

  it('after a refused show fails at once, and its watched retry grants nothing', async () => {
    b.boot();
    b.host.video.refuseShows = 1;
    const ok = vi.fn();
    const fail = vi.fn();
    AdManager.showVideoAd(ok, fail);
    await settleHost();
    expect(fail).toHaveBeenCalledOnce();
    expect(t.h.console.has('手动加载成功')).toBe(true);
    // This close belongs to the retry. The request was already answered by its failure, so even a
    // complete viewing must not pay out the reward.
    b.host.video.close({ isEnded: true });
    expect(ok).not.toHaveBeenCalled();
  });

  // Fields compare as numbers: 2.9.9 is too old because 9 - 32 is negative, although it sorts
  // higher as text. Equality with 2.32.1 gives 0, which is enough to ask.
  it.each([
    ['2.32.0', false],
    ['2.32.1', true],
    ['2.33.0', true],
    ['3.0', true],
    ['2.9.9', false],
  ])('base library %s asks for the subscription: %s', (version, asks) => {
    b.host.systemInfo.SDKVersion = version;
    wx.requestSub();
    expect(b.host.subscribeRequests).toEqual(asks ? [['SYS_MSG_TYPE_WHATS_NEW']] : []);
    expect(t.h.console.has('发起订阅')).toBe(asks);
  });

  it.each<[string, Record<string, string> | undefined, number]>([
    ['accepted', { SYS_MSG_TYPE_WHATS_NEW: 'accept' }, 0],
    ['rejected', { SYS_MSG_TYPE_WHATS_NEW: 'reject' }, 1],
    ['never asked', undefined, 1],
  ])('isRequestSub when the subscription is %s calls back %i time(s)', (_what, items, calls) => {
    // The "never asked" row leaves the settings without a subscription block; the lookup then
    // yields undefined, which is not "accept", so the callback runs.
    b.host.settings = items ? { subscriptionsSetting: { itemSettings: items } } : {};
    const cb = vi.fn();
    wx.isRequestSub(cb);
    expect(cb).toHaveBeenCalledTimes(calls);
  });

  it('isRequestSub calls nothing when the settings call fails', () => {
    b.host.settings = null;
    const cb = vi.fn();
    wx.isRequestSub(cb);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    ['1.2.3', '1.2.3', 0],
    ['1.10', '1.9', 1],
    ['1.2', '1.2.1', -1],
  ])('compareVersion(%s, %s) has the sign %i', (a, c, sign) => {
    // compareVersion returns the raw difference of the first unequal field, so only its sign is
    // checked. For 1.2 against 1.2.1 the absent field counts as 0, giving 0 - 1 = -1.
    expect(Math.sign(wx.compareVersion(a, c))).toBe(sign);
  });
});

describe('AdManager_WX with the partner SDK', () => {
  const t = useHarness();
  const b = useMiniGameBuild('wechat', GameType.dapplePine);
  let sdk: FakeMiniGamePartnerSdk;
  beforeEach(() => {
    // Installed before the boot, since initPeltSdk looks the SDK up once and schedules nothing if
    // there is none.
    sdk = new FakeMiniGamePartnerSdk().install();
  });
  afterEach(() => sdk.uninstall());

  it('starts after 50 ms and learns the player id after 100 ms', () => {
    sdk.openid = 'player-7';
    b.boot();
    expect(sdk.methods).toEqual([]);
    // 60 ms passes only the 50 ms timer; the second advance brings the total to 120 ms and passes
    // the 100 ms one.
    t.h.advance(0.06);
    expect(sdk.methods).toEqual(['getVexa', 'startSdk']);
    expect(sdk.calls[1]?.args).toEqual([{ is_pro: 1 }]);
    expect(wx.openid).toBe('');
    t.h.advance(0.06);
    expect(sdk.methods.slice(2)).toEqual(['getVexaUserInfo', 'loginData']);
    expect(sdk.calls[2]?.args).toEqual([undefined, false]);
    expect(sdk.calls[3]?.args).toEqual([{ openid: 'player-7' }]);
    wx.peltSdkUp();
    expect(sdk.calls.at(-1)).toEqual({ method: 'valueuser', args: [{ openid: 'player-7' }] });
  });

  // The first request and the confirmed replay give one click each, the full viewing gives the
  // watch, and the host failure at the end gives the error.
  it('reports a click for every request, replay included, then the watch', async () => {
    b.boot();
    // Passes both start-up timers, so the reports below already carry the player's id instead of
    // an empty one.
    t.h.advance(0.2);
    const ads = () =>
      sdk.calls
        .filter((c) => c.method === 'advertisement')
        .map((c) => (c.args[0] as { ad_type: string }).ad_type);
    AdManager.showVideoAd(vi.fn(), vi.fn());
    await settleHost();
    b.host.video.close({ isEnded: false });
    b.host.modal.confirm();
    await settleHost();
    b.host.video.close({ isEnded: true });
    b.host.video.fail();
    expect(ads()).toEqual(['video_click', 'video_click', 'watch', 'video_error']);
    expect(sdk.calls.find((c) => c.method === 'advertisement')?.args[0]).toEqual({
      ad_type: 'video_click',
      openid: 'fake-openid',
    });
  });

  // The fake SDK is installed here too, so an empty call list shows that the variant check holds
  // the calls back.
  it('leaves the SDK alone for other variants', () => {
    PlatformManager.gameType = GameType.emberMoss;
    b.boot();
    t.h.advance(0.2);
    wx.peltSdkUp();
    expect(sdk.methods).toEqual([]);
  });
});
