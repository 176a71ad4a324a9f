/*
 * Drives `NetworkManager` and the ByteDance adapter together against a fake host, HTTP client and
 * cloud service, with a clock the tests move by hand. A typical test boots the adapter, answers
 * the requests it recorded one by one, advances the clock, then checks the requests, stored values
 * and console lines that follow. The adapter instance, the static flags and the fakes are shared
 * by the tests, so the hooks reset them around each one. Answers that pass through promises need
 * `settleHost()` awaited before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCloudService } from '../../hosts/fakes/FakeCloudClient';
import { FakeHttpClient, type FakeHttpRequest } from '../../hosts/fakes/FakeHttpClient';
import { settleHost } from '../../hosts/fakes/FakeMiniGameAds';
import type { FakeMiniGameHost } from '../../hosts/fakes/FakeMiniGameHost';
import { type FakeMiniGameRuntime, installFakeRuntime } from '../../hosts/fakes/FakeMiniGameRuntime';
import { stepUntil, useBundles } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { bootToMainGame, resetGame } from '../../testing/script/boot/testBoot';
import { AdManager } from '../ads/AdManager';
import { AdManager_ZJ } from '../ads/AdManager_ZJ';
import { ZJ_API_HOST, ZJ_APP_SECRET, ZJ_CLOUD, ZJ_CONVERSION_HOST, zjUnits } from '../ads/adSettings';
import { Tools } from '../common/Tools';
import { GameType } from '../model/GameType';
import { PersonModel } from '../model/PersonModel';
import { releaseType } from '../model/releaseType';
import { NetworkManager } from './NetworkManager';
import { PlatformManager } from './PlatformManager';
import { UIManager } from './UIManager';

/**
 * The one adapter instance that `NetworkManager` also reads, so a field set here, such as the open
 * id or the token, is what `sendEcpmShuJu` sees.
 */
const zj = AdManager_ZJ._ins;
/**
 * Values that may travel in a request but must not turn up in the console text.
 */
const SECRETS = [ZJ_APP_SECRET, ZJ_CLOUD.secretId, ZJ_CLOUD.secretKey];

/**
 * Puts the adapter and the static flags back to a run in which nobody has logged in. The hooks
 * call it around each test, and one test calls it midway to begin a second run.
 */
function resetFlow(): void {
  Object.assign(zj, {
    clickID: null,
    clickVideoNum: 0,
    firstActive: true,
    oppen_id: null,
    access_token: null,
    cloudSdk: null,
    tokenTimer: null,
    videoBack: null,
    errorBack: null,
    ad_video: null,
  });
  // A flag left true by an earlier test would make `send_JuLiang` drop "game_addiction" without a
  // word in the next.
  NetworkManager.isGameAction = false;
  NetworkManager.noClientLogged = false;
  // The module makes this assignment just once, when it loads, so a reset has to repeat it.
  AdManager_ZJ.reports = NetworkManager;
}

/** The query of a URL as a plain record (each key once). */
function queryOf(url: string): Record<string, string> {
  // `searchParams` decodes the values, so a correctly encoded one comes back whole. Were
  // `c&appid=evil` put in raw after the real `appid`, it would split in two, and `fromEntries`
  // would keep the later `appid`, `evil`.
  return Object.fromEntries(new URL(url).searchParams);
}

const t = useHarness();
const http = new FakeHttpClient();
const cloud = new FakeCloudService();
/**
 * Null until the first setup has run, hence the `?.` in the teardown.
 */
let rt: FakeMiniGameRuntime | null = null;
let host: FakeMiniGameHost;

// The platform is reset before the release and game type are chosen, so that these choices stand.
// The request and call lists are emptied in place because the same fakes serve every test.
beforeEach(() => {
  PlatformManager.reset();
  resetFlow();
  rt = installFakeRuntime('bytedance');
  host = rt.host;
  PlatformManager.releaseType = releaseType.applet_ziJie;
  PlatformManager.gameType = GameType.amberKite;
  AdManager.isPlayAds = true;
  PersonModel._ins.freeAds = 0;
  http.requests.length = 0;
  http.autoAnswer = null;
  http.install();
  // An empty result list means the open id is unknown, so by default the new-player check goes on
  // to register it.
  Object.assign(cloud, { inits: 0, initError: null, handler: () => ({ result: [] }) });
  cloud.configs.length = 0;
  cloud.calls.length = 0;
  cloud.install();
});
afterEach(() => {
  http.uninstall();
  cloud.uninstall();
  rt?.uninstall();
  resetFlow();
  PlatformManager.reset();
});

/** Boots the adapter as amberKite inside Douyin (the server flow's build), launched with `clickid`. */
function bootDouyin(clickid?: string): void {
  // The login flow needs both this app name and the amberKite game type from `beforeEach`; the
  // spread keeps the other system fields.
  host.systemInfo = { ...host.systemInfo, appName: 'Douyin' };
  host.launchOptions = { query: clickid ? { clickid } : {} };
  // Comes last because the app name and launch query are read from here on: login and, with a
  // click id, the token request start at once.
  AdManager.loadAds();
}

/** POSTs through the host's own request to `url`. */
const posts = (url: string) => host.requests.filter((r) => r.method === 'POST' && r.url === url);
/**
 * A function, not a list, so each use counts the requests made up to that moment.
 */
const conversions = () => posts(`${ZJ_CONVERSION_HOST}/api/v2/conversion`);
const tokenRequests = () => posts(`${ZJ_API_HOST}/mgplatform/api/apps/v2/token`);
const CONVERSION = '/api/v2/conversion';

describe('conversion reports', () => {
  it("registers itself as the adapter's reports", () => {
    expect(AdManager_ZJ.reports).toBe(NetworkManager);
  });

  it.each([null, ''])('without a click id (%o) only "clickID 为 null" is logged', (id) => {
    NetworkManager.send_JuLiang('active', id);
    NetworkManager.send_JuLiang('game_addiction', id);
    expect([host.requests, http.requests]).toEqual([[], []]);
    expect(t.h.console.lines.filter((l) => l.text === 'clickID 为 null')).toHaveLength(2);
    // The missing id returns before the flag is touched, so a later call with a real id can still
    // send.
    expect(NetworkManager.isGameAction).toBe(false);
  });

  it('"active" posts the click id with a millisecond timestamp and stores juLiangActive only on 200', () => {
    t.h.clock.set(1_700_000_000_123);
    NetworkManager.send_JuLiang('active', 'c-1');
    // the host's own request carries it; the HTTP client stays unused on a host that has one
    expect(http.requests).toEqual([]);
    const req = host.requests[0]!;
    expect(req.method).toBe('POST');
    expect(req.header).toEqual({ 'Content-Type': 'application/json' });
    expect(req.data).toMatchObject({ event_type: 'active', context: { ad: { callback: 'c-1' } } });
    // `send_JuLiang` floors the clock, so the timestamp has no fraction.
    expect(Number.isInteger((req.data as { timestamp: number }).timestamp)).toBe(true);
    // `sendMsg` hands on an answer only for status 200, so the callback that stores the value
    // never runs here.
    host.respondRequest(CONVERSION, {}, 500);
    expect(Tools.getStorage('juLiangActive')).toBeNull();
    // every call sends again; a failed connection is as silent as a 500
    NetworkManager.send_JuLiang('active', 'c-1');
    host.failRequest(CONVERSION);
    expect(Tools.getStorage('juLiangActive')).toBeNull();
    NetworkManager.send_JuLiang('active', 'c-1');
    host.respondRequest(CONVERSION, { code: 0 });
    expect(Tools.getStorage('juLiangActive')).toBe(1);
    // "active" returns before the once-per-run flag is reached and so doesn't use up the single
    // "game_addiction".
    expect(NetworkManager.isGameAction).toBe(false);
  });

  it('"game_addiction" goes out once per run, even when its first request failed', () => {
    NetworkManager.send_JuLiang('game_addiction', 'c-1');
    host.respondRequest(CONVERSION, 'oops', 500);
    NetworkManager.send_JuLiang('game_addiction', 'c-1');
    // The flag is set before the answer arrives, so the 500 doesn't open the way for the second
    // call.
    expect(conversions()).toHaveLength(1);
    expect(t.h.console.has('send_JuLiangBack:')).toBe(false);
    // Clearing the flag by hand stands in for a new run.
    NetworkManager.isGameAction = false;
    NetworkManager.send_JuLiang('game_addiction', 'c-2');
    host.respondRequest(CONVERSION, { code: 0 });
    // The fake answers with an object; `answerText` turns it into the JSON text that is logged.
    expect(t.h.console.has('send_JuLiangBack: {"code":0}')).toBe(true);
  });

  it('sendMsg logs the body without its secret; a host request that throws is logged, not raised', () => {
    NetworkManager.sendMsg('https://x.invalid/p', { appid: 'a', secret: ZJ_APP_SECRET }, () => {});
    // Just the logged copy loses its `secret`; the request still carries the full body.
    expect(host.requests[0]?.data).toMatchObject({ secret: ZJ_APP_SECRET });
    expect(t.h.console.has('sendMsg: {"appid":"a"}')).toBe(true);
    expect(t.h.console.text).not.toContain(ZJ_APP_SECRET);
    host.faults.throwOn('request');
    expect(() => NetworkManager.send_JuLiang('game_addiction', 'c-1')).not.toThrow();
    expect(t.h.console.has('平台接口调用失败:request')).toBe(true);
  });

  it('without a host request the HTTP client carries it; with no client at all nothing is sent, and said once', () => {
    // With the runtime gone there is no `tt` object, so `sendMsg` falls through to the HTTP
    // client.
    rt?.uninstall();
    NetworkManager.send_JuLiang('active', 'c-1');
    const [req] = http.requests as [FakeHttpRequest];
    expect([req.method, req.headers]).toEqual(['POST', { 'Content-Type': 'application/json' }]);
    http.respond(0, 200, '{}');
    expect(Tools.getStorage('juLiangActive')).toBe(1);

    http.uninstall();
    NetworkManager.send_JuLiang('game_addiction', 'c-1');
    // Two calls, one log line: `noClientLogged` silences the second, while `sendMsg` returning
    // false clears `isGameAction` each time.
    NetworkManager.send_JuLiang('game_addiction', 'c-1');
    // "game_addiction" can still go out once a client is there
    expect(NetworkManager.isGameAction).toBe(false);
    expect(t.h.console.lines.filter((l) => l.text.includes('没有可用的网络请求接口'))).toHaveLength(1);
    http.install();
    NetworkManager.send_JuLiang('game_addiction', 'c-1');
    // Two requests in the list: the "active" one from the start of the test and this
    // "game_addiction".
    expect([NetworkManager.isGameAction, http.requests.length]).toEqual([true, 2]);
  });
});

describe('login, token and new-player check (amberKite inside Douyin)', () => {
  it('the code goes encoded into the exchange, the open id is kept, and the check runs 3 s after the login', async () => {
    bootDouyin();
    expect(host.logins.map((l) => l.force)).toEqual([true]);
    host.answerLogin('c&appid=evil');
    const [req] = host.requests;
    expect(req?.url.startsWith(`${ZJ_API_HOST}/mgplatform/api/apps/jscode2session?`)).toBe(true);
    expect(queryOf(req!.url)).toEqual({
      appid: zjUnits(GameType.amberKite).appId,
      secret: ZJ_APP_SECRET,
      code: 'c&appid=evil',
    });
    expect(req?.header).toEqual({ 'content-type': 'application/json' });
    // The open id is taken even though the status is 400: the exchange goes by the body.
    host.respondRequest('jscode2session', { openid: 'o-1' }, 400);
    expect(zj.oppen_id).toBe('o-1');
    // 2.9 s and then 0.2 s more bracket the 3 s delay: nothing at 2.9, the check by 3.1.
    t.h.advance(2.9);
    expect(cloud.calls).toEqual([]);
    t.h.advance(0.2);
    await settleHost();
    expect(cloud.calls.map((c) => [c.name, c.data])).toEqual([
      ['get_open_id', { open_id: 'o-1' }],
      ['add_open_id', { open_id: 'o-1' }],
    ]);
    expect(cloud.configs).toEqual([{ ...ZJ_CLOUD, runtime: 'WEICHAT_MINI' }]);
    expect(cloud.inits).toBe(1);
    expect(zj.firstActive).toBe(true);
    // no click id: no token is asked for
    expect(tokenRequests()).toEqual([]);
    for (const s of SECRETS) expect(t.h.console.text).not.toContain(s);
  });

  // The last two columns are the expected `firstActive` and number of cloud calls. One call is the
  // lookup alone, without `add_open_id`; a failed lookup leaves `firstActive` true.
  it.each([
    ['a known open id', () => ({ result: [{ open_id: 'o-1' }] }), false, 1],
    ['no result at all', () => ({}), false, 1],
    ['a failed lookup', () => new Error('cloud down'), true, 1],
  ] as const)('%s: no registration', async (_name, handler, first, calls) => {
    cloud.handler = handler;
    bootDouyin();
    host.answerLogin('code');
    host.respondRequest('jscode2session', { openid: 'o-1' });
    t.h.advance(3.1);
    await settleHost();
    expect(zj.firstActive).toBe(first);
    expect(cloud.calls).toHaveLength(calls);
  });

  it('a failed cloud start, a slow login or a failed login skip the check', async () => {
    // The key is placed in the error text on purpose, so that logging the error unmasked would
    // fail the test.
    cloud.initError = new Error(`bad key ${ZJ_CLOUD.secretKey}`);
    bootDouyin();
    host.answerLogin('code');
    host.respondRequest('jscode2session', { openid: 'o-1' });
    t.h.advance(3.1);
    await settleHost();
    expect(cloud.calls).toEqual([]);
    expect(t.h.console.text).not.toContain(ZJ_CLOUD.secretKey);

    resetFlow();
    cloud.initError = null;
    bootDouyin();
    // The 3 s pass before the login is answered, so the check finds no open id; the one that
    // arrives afterwards doesn't start it again.
    t.h.advance(3.1);
    host.answerLogin('late');
    host.respondRequest('jscode2session', { openid: 'o-2' });
    t.h.advance(5);
    await settleHost();
    expect([cloud.calls.length, zj.firstActive]).toEqual([0, true]);

    host.logins.length = 0;
    bootDouyin();
    host.answerLogin(null);
    expect(t.h.console.has('login 调用失败')).toBe(true);
  });

  it('without a cloud client the check is skipped with one line, and nobody counts as new', async () => {
    cloud.uninstall();
    bootDouyin('c-1');
    host.answerLogin('code');
    host.respondRequest('jscode2session', { openid: 'o-1' });
    t.h.advance(3.1);
    await settleHost();
    expect([zj.cloudSdk, zj.firstActive]).toEqual([null, false]);
    expect(t.h.console.lines.filter((l) => l.text.includes('跳过新玩家检查'))).toHaveLength(1);
    for (let i = 0; i < 3; i++) {
      AdManager.showVideoAd(() => {});
      await settleHost();
      host.video.close({ isEnded: true });
    }
    // Long enough for the eCPM query that follows a video by 6 s; no token was ever answered, so
    // that query isn't sent either.
    t.h.advance(6.1);
    expect(conversions()).toEqual([]);
  });

  it('a failed host request logs "调用失败" with the secrets masked and calls nothing', () => {
    bootDouyin();
    host.answerLogin('code');
    host.failRequest('jscode2session', `request:fail url ...secret=${ZJ_APP_SECRET}`);
    expect(t.h.console.has('调用失败')).toBe(true);
    expect(t.h.console.text).not.toContain(ZJ_APP_SECRET);
    expect(zj.oppen_id).toBeNull();
  });

  // Each row breaks one of the two conditions, game or app, and keeps the other; the click id is
  // present, so its absence can't explain the missing token request.
  it.each([
    ['garnetVale in Douyin', GameType.garnetVale, 'Douyin'],
    ['amberKite in another app', GameType.amberKite, 'Toutiao'],
  ])('%s: no login, no cloud client, no token', (_name, gameType, appName) => {
    PlatformManager.gameType = gameType;
    host.systemInfo = { ...host.systemInfo, appName };
    host.launchOptions = { query: { clickid: 'c-1' } };
    AdManager.loadAds();
    expect([host.logins.length, cloud.configs.length, tokenRequests().length]).toEqual([0, 0, 0]);
    expect(zj.cloudSdk).toBeNull();
  });

  it('with a click id the token is asked for at once and renewed (expires_in + 1) s after each answer', () => {
    bootDouyin('c-1');
    expect(tokenRequests()).toHaveLength(1);
    expect(tokenRequests()[0]?.data).toEqual({
      appid: zjUnits(GameType.amberKite).appId,
      secret: ZJ_APP_SECRET,
      grant_type: 'client_credential',
    });
    host.respondRequest('/v2/token', { data: { access_token: 'tok-1', expires_in: 60 } });
    expect(zj.access_token).toBe('tok-1');
    // A lifetime of 60 means renewal after 61 s: still one request at 60.9, the second by 61.1.
    t.h.advance(60.9);
    expect(tokenRequests()).toHaveLength(1);
    t.h.advance(0.2);
    expect(tokenRequests()).toHaveLength(2);
    // an answer without data keeps the token and ends the renewal
    host.respondRequest('/v2/token', { err_no: 1 });
    t.h.advance(600);
    expect([tokenRequests().length, zj.access_token]).toEqual([2, 'tok-1']);
    expect(t.h.console.text).not.toContain(ZJ_APP_SECRET);
  });

  it.each([
    ['a 500 answer', 500, { data: { access_token: 'x', expires_in: 1 } }],
    ['a broken lifetime', 200, { data: { access_token: 'x', expires_in: 'soon' } }],
    ['text that is not JSON', 200, 'not json'],
  ])('%s schedules no renewal', (_name, status, body) => {
    bootDouyin('c-1');
    host.respondRequest('/v2/token', body, status);
    // The first row's lifetime of 1 would bring a renewal after 2 s, so 100 s is ample to show
    // that none was scheduled.
    t.h.advance(100);
    expect(tokenRequests()).toHaveLength(1);
    expect(zj.tokenTimer).toBeNull();
  });
});

describe('eCPM check', () => {
  // Runs after the outer `beforeEach`, so these values survive `resetFlow`. The space and the `&`
  // are there to test the encoding.
  beforeEach(() => {
    Object.assign(zj, { oppen_id: 'o 1', access_token: 'tok&x', clickID: 'c-1', app_id: 'tt-app' });
    // Months count from 0, so this is 5 March 2024, 10:00 local time, expected below as
    // `2024-03-05`.
    t.h.clock.set(new Date(2024, 2, 5, 10).getTime());
  });

  it("asks for today's data with every value encoded", () => {
    NetworkManager.sendEcpmShuJu();
    const [req] = host.requests;
    expect(req?.url.startsWith(`${ZJ_API_HOST}/mgplatform/api/apps/data/get_ecpm?`)).toBe(true);
    expect(queryOf(req!.url)).toEqual({
      open_id: 'o 1',
      mp_id: 'tt-app',
      date_hour: '2024-03-05',
      access_token: 'tok&x',
      page_no: '1',
    });
  });

  // First row: 20,000 ÷ 100,000 × 1,000 ÷ 4 = 50, which is enough because the limit itself counts.
  // With 19,999 the result is 49.9975 and nothing is sent. The last two rows give null, so no
  // comparison is made.
  it.each([
    [
      'total 4, costs 10,000 + 5,000 + 5,000: eCPM 50',
      { total: 4, records: [{ cost: 10_000 }, { cost: 5_000 }, { cost: 5_000 }, { cost: 0 }] },
      1,
    ],
    ['just under 50', { total: 4, records: [{ cost: 19_999 }] }, 0],
    ['total 0', { total: 0, records: [{ cost: 99_999 }] }, 0],
    ['no records list', { total: 1 }, 0],
  ])('%s', (_name, data, sent) => {
    NetworkManager.sendEcpmShuJu();
    host.respondRequest('get_ecpm', { data });
    expect(conversions()).toHaveLength(sent);
    if (sent) expect(conversions()[0]?.data).toMatchObject({ event_type: 'game_addiction' });
    // The answer is logged before it is judged, so the line appears in the null cases too.
    expect(t.h.console.has('ecmpData:')).toBe(true);
  });

  it('an answer without data is ignored; a missing open id or token asks nothing', () => {
    NetworkManager.sendEcpmShuJu();
    host.respondRequest('get_ecpm', { err_no: 40_001 });
    expect(conversions()).toEqual([]);
    zj.access_token = null;
    NetworkManager.sendEcpmShuJu();
    zj.access_token = 'tok';
    zj.oppen_id = null;
    NetworkManager.sendEcpmShuJu();
    // The one request is the first query; with either value missing, `sendEcpmShuJu` returns
    // before building a URL.
    expect(host.requests).toHaveLength(1);
  });

  it('a watched video of a logged-in ad run queries 6 s later and sends "game_addiction" once', async () => {
    bootDouyin('c-1');
    // Set directly instead of answering the login and token requests, which stay pending; hence
    // the filter by URL below.
    Object.assign(zj, { oppen_id: 'o-1', access_token: 'tok' });
    for (let i = 0; i < 2; i++) {
      AdManager.showVideoAd(() => {});
      await settleHost();
      host.video.close({ isEnded: true });
    }
    t.h.advance(6.1);
    const ecpm = host.requests.filter((r) => r.url.includes('get_ecpm'));
    expect(ecpm).toHaveLength(2);
    // Each answer gives 9,000 ÷ 100,000 × 1,000 ÷ 1 = 90, above 50, so both try to send and
    // `isGameAction` stops the second.
    for (let i = 0; i < 2; i++)
      host.respondRequest('get_ecpm', { data: { total: 1, records: [{ cost: 9_000 }] } });
    expect(conversions()).toHaveLength(1);
  });
});

describe('start screen', () => {
  useBundles();
  beforeEach(() => resetGame());

  it.each([
    ['c-9', 1],
    [undefined, 0],
  ])('a ByteDance start screen launched with click id %s sends "active" %i time(s)', (clickid, sent) => {
    // Set before the boot, since the click id comes from the launch options.
    host.launchOptions = { query: clickid ? { clickid } : {} };
    bootToMainGame({ rType: releaseType.applet_ziJie });
    stepUntil(() => UIManager.UIDic.has('StartUI'), 'start screen');
    expect(conversions().map((r) => (r.data as { event_type: string }).event_type)).toEqual(
      sent ? ['active'] : [],
    );
    if (sent) host.respondRequest(CONVERSION, {});
    expect(Tools.getStorage('juLiangActive')).toBe(sent ? 1 : null);
    // The log line in the run without an id shows that the start screen makes the call either way
    // and `send_JuLiang` turns it down.
    expect(t.h.console.has('clickID 为 null')).toBe(!sent);
  });
});
