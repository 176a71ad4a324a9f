/*
 * Boots the real boot scene and checks which level catalogues the model ends up with, in what
 * order and from which source. The first group uses the packaged files, partly on a fake mini-game
 * host whose calls can be made to throw. The second swaps in a fake HTTP client and plays the
 * catalogue server, with good, failed, late, repeated and malformed answers. Packaged catalogues
 * are ready as soon as the scene has booted, while remote ones need frames or time to pass before
 * the state can be read. The last group checks the random query text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/director/Director';
import { sys } from '../../engine/platform/sys';
import { type FakeHttpAnswer, FakeHttpClient, type FakeHttpRequest } from '../../hosts/fakes/FakeHttpClient';
import { type FakeRuntimeKind, installFakeRuntime } from '../../hosts/fakes/FakeMiniGameRuntime';
import { stepUntil, useBundles } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { makeCatalogueRoot } from '../../testing/script/boot/levelRoot';
import { bootLoadScene, bootToMainGame, inMainScene, resetGame } from '../../testing/script/boot/testBoot';
import { GameCtrl } from '../ctrl/GameCtrl';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { GameType } from '../model/GameType';
import type { LvInfo } from '../model/LvInfo';
import { PersonModel } from '../model/PersonModel';
import { releaseType } from '../model/releaseType';
import { InitGame } from './InitGame';

const t = useHarness({ echo: !!process.env.ECHO });
// the preparation rules need whole lists: ten categories and the dapplePine list
const ROOT = makeCatalogueRoot();
useBundles(ROOT);
beforeEach(resetGame);

/**
 * Both singletons are fetched once for the whole run, which works only as long as the reset before
 * each test empties them in place and does not replace them.
 */
const gc = GameCtrl._ins;
const m = GameModel._ins;

/** The packaged catalogue files, as the boot scene lists them. */
const CATALOGUES = [
  'PatternInfos',
  'OldLvBundle',
  ...[1, 2, 3, 4, 5, 7, 9, 12, 14, 16].map((k) => `LvInfoJson_${k}`),
  'LvInfoJson_dapple',
];
/**
 * Parses the file anew on each call, so a test can alter the result without touching what the
 * model holds.
 */
const packaged = (name: string): unknown =>
  JSON.parse(readFileSync(join(ROOT, 'main', `${name}.json`), 'utf8'));
/**
 * Names a level by its number and type, taking the list's category where the level has no type of
 * its own. In category 2 a level 30 without a type reads `30/2`, while a level 27 of type 26 reads
 * `27/26`.
 */
const lvs = (category: number) => gc.getLvInfosForType(category)!.map((e) => `${e.lv}/${e.type ?? category}`);
const namesOf = (category: number) => gc.getLvInfosForType(category)!.map((e) => e.name);

describe('boot with the scene settings', () => {
  it('reaches the main scene with prepared catalogues and the scene settings applied', () => {
    const main = bootToMainGame();
    expect(inMainScene()).toBe(true);
    expect(main.node.name).toBe('Canvas');
    expect(gc.loadLvInfoBool).toBe(true);
    // The component's own default is `demo_Game`, so this value shows that the scene's settings
    // were in place before `onLoad` copied them to the platform layer.
    expect(PlatformManager.storageKey).toBe('Brisklet_V1.0.5');
    expect(PlatformManager.gameType).toBe(GameType.amberKite);
    expect(PlatformManager.releaseType).toBe(releaseType.test_TEST);
    expect(m.PatternInfos?.map((p) => p.type)).toEqual([2, 4, 16, 7, 14, 12, 3, 1, 9, 5]);
    expect(m.PatternInfos?.[0]?.name).toBe('梗图找茬');
  });

  it('prepares the packaged catalogues before the boot component has finished loading', () => {
    bootLoadScene();
    // No frame is stepped first: the packaged path stores and prepares everything inside `onLoad`,
    // so the flag must already be set here.
    expect(gc.loadLvInfoBool).toBe(true);
    // The expected list is copied before sorting, because `sort` works in place and other tests
    // read the same array.
    expect(m.jsonNames().sort()).toEqual([...CATALOGUES].sort());
    expect(t.h.console.has('总关：56')).toBe(true);
  });

  describe('on a mini-game host', () => {
    let uninstall: () => void = () => {};
    // A case without a host installs nothing, so this runs either the empty default or the
    // previous runtime's uninstall a second time.
    afterEach(() => uninstall());
    const onHost = (kind: FakeRuntimeKind) => {
      const rt = installFakeRuntime(kind);
      uninstall = () => rt.uninstall();
      return rt.host;
    };

    /** The host calls each host's boot and start screen make. */
    const BOOT_CALLS: Record<FakeRuntimeKind, string[]> = {
      bytedance: [
        'getUpdateManager',
        'onUpdateReady',
        'createRewardedVideoAd',
        'onClose',
        'load',
        'getSystemInfoSync',
        'getLaunchOptionsSync',
        'checkShortcut',
      ],
      wechat: ['createRewardedVideoAd', 'onClose', 'onError', 'load', 'showShareMenu', 'getSetting'],
      qq: ['createRewardedVideoAd', 'onClose', 'load', 'showShareMenu', 'createBannerAd', 'show'],
      kuaishou: ['createRewardedVideoAd', 'onClose', 'onLoad', 'load'],
      oppo: ['createBannerAd', 'onResize', 'createRewardedVideoAd', 'onClose', 'createGameBannerAd', 'show'],
      vivo: ['createRewardedVideoAd', 'load', 'createBannerAd', 'show'],
    };

    // Makes one case for each pair of host and call, so the eight ByteDance calls give eight boots
    // with a single fault each.
    it.each(
      Object.entries(BOOT_CALLS).flatMap(([kind, calls]) => calls.map((call) => [kind, call] as const)),
    )('on %s a throwing %s is logged and the boot reaches the start screen', (kind, call) => {
      const host = onHost(kind as FakeRuntimeKind);
      // Planted before the boot, since several of these calls are made while the boot scene loads.
      host.faults.throwOn(call);
      bootToMainGame({ isPlayAds: true });
      stepUntil(() => UIManager.UIDic.has('StartUI'), 'start screen');
      // Guards against an empty pass: if the host call were no longer made, nothing would throw
      // and the case would fail here.
      expect(host.faults.thrown).toContain(call);
      expect(t.h.console.has(`平台接口调用失败:${call}`)).toBe(true);
      expect(gc.loadLvInfoBool).toBe(true);
    });

    it('reads the player under the final prefix ("_qg" on OPPO), before the catalogues unlock levels', () => {
      onHost('oppo');
      const record = { Lv: 99, Type: 2, isLock: true, isForOver: true, isPassLv: true };
      sys.localStorage.setItem('Brisklet_V1.0.5_qgonLockLvData', JSON.stringify([record]));
      // A decoy under the prefix without `_qg`. If login ran before the platform layer had settled
      // the prefix, level 98 would be restored in place of 99.
      sys.localStorage.setItem('Brisklet_V1.0.5onLockLvData', JSON.stringify([{ ...record, Lv: 98 }]));
      bootLoadScene();
      expect(PlatformManager.releaseType).toBe(releaseType.applet_oppo);
      expect(PlatformManager.storageKey).toBe('Brisklet_V1.0.5_qg');
      const mine = PersonModel._ins.onLockLvData;
      expect(mine.some((r) => r.Lv === 99 && r.isPassLv)).toBe(true);
      expect(mine.some((r) => r.Lv === 98)).toBe(false);
      // OPPO unlocks every level of every category for a day, next to the restored record
      expect(mine.filter((r) => !r.isForOver)).toHaveLength(56);
    });

    // Each row brings its own check, run after a boot with the row's host and variant; a null host
    // boots with no mini-game runtime installed.
    it.each<[string, FakeRuntimeKind | null, GameType, (check: typeof expect) => void]>([
      [
        'amberKite on WeChat leads category 2 with six chosen levels',
        'wechat',
        GameType.amberKite,
        (e) => {
          // The reversed list starts `30/2`, `5/2`, `3/2`, as the ByteDance row shows. Here the
          // six chosen levels, from `30/2` to `246/2`, move to the front in a set order and `5/2`
          // and `3/2` drop to the end.
          e(lvs(2)).toEqual(['30/2', '27/26', '40/2', '68/2', '62/26', '246/2', '5/2', '3/2']);
          // the first level after the reversal, unlocked before the reordering, is the new head again
          const inList = new Set(lvs(2));
          e(
            PersonModel._ins.onLockLvData.filter((r) => inList.has(`${r.Lv}/${r.Type}`)).map((r) => r.Lv),
          ).toEqual([30]);
        },
      ],
      [
        'amberKite on ByteDance keeps category 2 reversed',
        'bytedance',
        GameType.amberKite,
        (e) => e(lvs(2)).toEqual(['30/2', '5/2', '3/2', '27/26', '40/2', '68/2', '62/26', '246/2']),
      ],
      [
        'dapplePine leads category 9 with its own levels, taken out of their categories',
        null,
        GameType.dapplePine,
        (e) => {
          e(lvs(9).slice(0, 4)).toEqual(['10/15', '17/18', '3/15', '9/22']);
          // Of the 21 levels one is taken out and four are put in front, which leaves 24. The next
          // line makes sure that `9/22` is not listed twice.
          e(lvs(9)).toHaveLength(21 - 1 + 4);
          e(lvs(9).filter((id) => id === '9/22')).toHaveLength(1);
          // Counts what stays behind in other categories: a level copied to the front without
          // being taken out could leave one of these lists too long.
          for (const [category, left] of [
            [5, 2],
            [7, 2],
            [12, 2],
            [14, 3],
          ] as const)
            e(lvs(category)).toHaveLength(left);
        },
      ],
      [
        'vivo unlocks every level of every category for a day',
        'vivo',
        GameType.amberKite,
        (e) => e(PersonModel._ins.onLockLvData.filter((r) => !r.isForOver)).toHaveLength(56),
      ],
    ])('%s', (_what, host, gameType, check) => {
      // The host has to exist before the boot, because the platform is detected during the boot
      // component's `onLoad`.
      if (host) onHost(host);
      bootLoadScene({ gameType });
      check(expect);
    });
  });
});

describe('remote catalogues of the 233 variants', () => {
  let http: FakeHttpClient;
  // A fresh client for each test, with no automatic answer set: unless a test provides one,
  // requests stay open.
  beforeEach(() => {
    http = new FakeHttpClient().install();
  });
  afterEach(() => http.uninstall());

  const FOLDER = InitGame.severJson.byVariant[GameType.hazelCove]!;
  const bootRemote = () => bootLoadScene({ rType: releaseType.APP_233, gameType: GameType.hazelCove });
  /** The request of a catalogue (by its file name). */
  const requestOf = (name: string) => http.requests.find((r) => r.url.includes(`/${name}.json?`))!;
  const ok = (json: unknown): FakeHttpAnswer => ({ status: 200, text: JSON.stringify(json) });

  /** The server's copy: the packaged one with every level renamed "远程" + name, and category 14 renamed. */
  function serverCopy(name: string): unknown {
    // Parsed afresh, then marked: the prefix on each level name lets a test tell from the names
    // alone whether a list came from the server or the package. The dapplePine list gets it too,
    // as its file name starts the same way.
    const json = packaged(name);
    if (name === 'PatternInfos')
      return (json as Array<{ type: number; name: string }>).map((p) =>
        p.type === 14 ? { ...p, name: '远程分类' } : p,
      );
    if (name.startsWith('LvInfoJson_'))
      return (json as LvInfo[]).map((e) => ({ ...e, name: `远程${e.name}` }));
    return json;
  }
  // Takes the file name between the last slash and `.json?`. A request without a query would not
  // match, and the lookup would throw.
  const nameOf = (req: FakeHttpRequest) => /\/([A-Za-z0-9_]+)\.json\?/.exec(req.url)![1]!;

  it.each<[string, releaseType, GameType, boolean]>([
    ['hazelCove on APP_233 fetches', releaseType.APP_233, GameType.hazelCove, true],
    ['lumenBay on APP_233 fetches', releaseType.APP_233, GameType.lumenBay, true],
    ['amberKite on APP_233 uses the packaged catalogues', releaseType.APP_233, GameType.amberKite, false],
    ['hazelCove elsewhere uses the packaged catalogues', releaseType.test_TEST, GameType.hazelCove, false],
  ])('%s', (_what, rType, gameType, fetches) => {
    bootLoadScene({ rType, gameType });
    // Nothing answers here, so in the fetching cases all 13 requests stay open and the catalogues
    // must still be unprepared; the packaged cases send none and are ready at once.
    expect(http.requests.length).toBe(fetches ? CATALOGUES.length : 0);
    expect(gc.loadLvInfoBool).toBe(!fetches);
  });

  it('requests every catalogue at once with one shared five-character query, and uses what arrives', () => {
    http.autoAnswer = (req) => ok(serverCopy(nameOf(req)));
    const { init } = bootRemote();
    expect(http.requests.map(nameOf).sort()).toEqual([...CATALOGUES].sort());
    expect(init.md5Str).toMatch(/^[0-9a-z]{5}$/);
    for (const r of http.requests) {
      expect(r.method).toBe('GET');
      // Every address ends in the same query text, drawn once per start, so the files of one start
      // are requested as one set.
      expect(r.url).toBe(`${FOLDER}${nameOf(r)}.json?${init.md5Str}`);
    }
    expect(t.h.console.has(`loadSeverJson ${FOLDER}LvInfoJson_2.json`)).toBe(true);
    // answers are taken on the next frame; the catalogues wait for all of them
    expect(gc.loadLvInfoBool).toBe(false);
    t.h.frames(1);
    expect(gc.loadLvInfoBool).toBe(true);
    expect(m.PatternInfos?.find((p) => p.type === 14)?.name).toBe('远程分类');
    expect(namesOf(14).every((n) => n.startsWith('远程'))).toBe(true);
    stepUntil(inMainScene, 'main scene');
  });

  it('a failed request falls back to the packaged copy of that file only', () => {
    // Only one file gets a 404 while the others succeed, which shows that the fallback is decided
    // file by file.
    http.autoAnswer = (req) =>
      nameOf(req) === 'LvInfoJson_14' ? { status: 404, text: 'Not Found' } : ok(serverCopy(nameOf(req)));
    bootRemote();
    t.h.frames(1);
    expect(gc.loadLvInfoBool).toBe(true);
    expect(namesOf(14).some((n) => n.startsWith('远程'))).toBe(false);
    expect(namesOf(2).every((n) => n.startsWith('远程'))).toBe(true);
  });

  it('with every request failing the game prepares exactly the packaged catalogues', () => {
    http.autoAnswer = () => new Error('offline');
    bootRemote();
    t.h.frames(1);
    // Kept as text, because the reset that follows clears the model before the second boot fills
    // it again.
    const remote = CATALOGUES.map((n) => JSON.stringify(m.getJson(n)));
    resetGame();
    // Drops the first boot's scene as well, so the comparison boot starts from nothing.
    director.reset();
    bootLoadScene();
    expect(CATALOGUES.map((n) => JSON.stringify(m.getJson(n)))).toEqual(remote);
  });

  it('a request that is not answered within 10 s counts as failed; its late answer is ignored', () => {
    // A null answer leaves that request open, so the other twelve settle and the preparation waits
    // for this one alone.
    http.autoAnswer = (req) => (nameOf(req) === 'LvInfoJson_9' ? null : ok(serverCopy(nameOf(req))));
    bootRemote();
    // Just under the ten-second limit the game still waits; the 0.2 s added below brings the total
    // to 10.1 s, past it, and the packaged copy steps in.
    t.h.advance(9.9);
    expect(gc.loadLvInfoBool).toBe(false);
    t.h.advance(0.2);
    expect(gc.loadLvInfoBool).toBe(true);
    expect(namesOf(9).some((n) => n.startsWith('远程'))).toBe(false);
    http.respond('LvInfoJson_9', 200, JSON.stringify(serverCopy('LvInfoJson_9')));
    t.h.frames(2);
    expect(namesOf(9).some((n) => n.startsWith('远程'))).toBe(false);
    // This message would point to a second preparation, set off by the late answer being counted
    // after the time-out already was.
    expect(t.h.console.has('关卡数据已经初始化过')).toBe(false);
  });

  it('a request answered twice is counted once', () => {
    bootRemote();
    // Answers 12 of the 13 requests and leaves the last, the dapplePine list, open.
    for (const name of CATALOGUES.slice(0, -1))
      http.respond(`/${name}.json`, 200, JSON.stringify(serverCopy(name)));
    // If this repeat were counted, the tally would reach 13 and the preparation would start with
    // one list still missing.
    http.respondAgain(requestOf('PatternInfos'), 200, JSON.stringify(serverCopy('PatternInfos')));
    t.h.frames(2);
    expect(gc.loadLvInfoBool).toBe(false);
    http.respond('LvInfoJson_dapple', 200, JSON.stringify(serverCopy('LvInfoJson_dapple')));
    t.h.frames(1);
    expect(gc.loadLvInfoBool).toBe(true);
  });

  // Starts from the first packaged level of category 14 and overrides one field, so nothing but
  // the changed field can get the answer refused. It has to stand above the table, which calls it
  // while the tests are being collected.
  const level = (over: Record<string, unknown>) => [
    { ...(packaged('LvInfoJson_14') as LvInfo[])[0], ...over },
  ];
  // The first text cannot be parsed at all. The others are valid JSON that break one rule of the
  // shape check, such as a whole `lv`, a plain bundle name, or a record where a list is required.
  it.each<[string, string, string]>([
    ['text that is not JSON', 'LvInfoJson_14', '<html>502</html>'],
    ['a record instead of a list', 'LvInfoJson_14', JSON.stringify({ lv: 1, name: '一' })],
    ['a fractional lv', 'LvInfoJson_14', JSON.stringify(level({ lv: 1.5 }))],
    ['a name that is not text', 'LvInfoJson_14', JSON.stringify(level({ name: 7 }))],
    [
      'a bundle name that is an address',
      'LvInfoJson_14',
      JSON.stringify(level({ bundleName: 'https://evil.example/x' })),
    ],
    ['a bundle name with a path', 'LvInfoJson_14', JSON.stringify(level({ bundleName: '../game14_Lv1' }))],
    ['a category without its list name', 'PatternInfos', JSON.stringify([{ type: 14, name: '远程分类' }])],
    [
      'a category with a fractional type',
      'PatternInfos',
      JSON.stringify([{ type: 1.5, name: '远程分类', json: 'LvInfoJson_14' }]),
    ],
    ['remote-bundle lists as a list', 'OldLvBundle', JSON.stringify([{ oldUrl: '', bundles: [] }])],
    [
      'a remote-bundle list with an address',
      'OldLvBundle',
      JSON.stringify({ wuGuang: { oldUrl: '', bundles: ['a/b'] } }),
    ],
  ])('a malformed answer (%s) counts as failed: the packaged copy is used', (_what, name, text) => {
    http.autoAnswer = (req) => (nameOf(req) === name ? { status: 200, text } : ok(serverCopy(nameOf(req))));
    bootRemote();
    t.h.frames(1);
    expect(gc.loadLvInfoBool).toBe(true);
    // Compares with what the model makes of the packaged file, not with the raw file, since
    // storing and preparing both change it.
    expect(snapshot(m.getJson(name))).toBe(snapshot(packagedParsed(name)));
    // every answer but the unreadable one was read and then refused for its shape
    expect(t.h.console.has(`远程关卡数据格式错误，使用包内数据: ${name}`, 'warn')).toBe(
      text !== '<html>502</html>',
    );
  });

  /** Comparable text of a stored catalogue (the remote-bundle lists are a Map). */
  const snapshot = (json: unknown) => JSON.stringify(json instanceof Map ? [...json.entries()] : json);

  /** What the model makes of the packaged file (prepared lists are reversed and numbered). */
  function packagedParsed(name: string): unknown {
    // Sends the packaged file through the model to get it in the form the model stores, then puts
    // the catalogue under test back, so that the comparison leaves the model as it was.
    const saved = m.getJson(name);
    m.setJson(name, packaged(name));
    const fresh = m.getJson(name);
    m.setJson(name, saved);
    // Repeats the preparation's effect on an ordinary level list: it is reversed and then numbered
    // from 1, so the file's last level gets `lvIndex` 1. The category list and the dapplePine list
    // are left as stored, and the remote-bundle lists drop out because they are a Map.
    if (Array.isArray(fresh) && name !== 'PatternInfos' && name !== 'LvInfoJson_dapple') {
      (fresh as LvInfo[]).reverse().forEach((e, i) => {
        e.lvIndex = i + 1;
      });
    }
    return fresh;
  }
});

describe('the query text', () => {
  it('is five digits or lower-case letters, both kinds drawn', () => {
    // Built without a scene or node, which is enough because the method only draws random numbers.
    const init = new InitGame();
    const seen = new Set<string>();
    // 200 texts of five characters give 1000 draws with even odds between digit and letter, so one
    // kind staying absent by chance is practically impossible.
    for (let i = 0; i < 200; i++) {
      const q = init.getRandomUrl();
      expect(q).toMatch(/^[0-9a-z]{5}$/);
      for (const c of q) seen.add(/\d/.test(c) ? 'digit' : 'letter');
    }
    expect([...seen].sort()).toEqual(['digit', 'letter']);
    // The length is a parameter; five is only its default.
    expect(init.getRandomUrl(8)).toHaveLength(8);
  });
});
