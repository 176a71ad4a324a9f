/*
 * Checks how a bundle name becomes a load address, and what callers of the loading helpers can
 * rely on. The first suite sets a release type, a game variant and an OldLvBundle asset, then
 * compares the name that comes back without loading anything. The second loads from a fixture
 * folder: a test starts a load, steps frames until its callback has run, and then looks at the
 * ResModel dictionaries, the request log or the running scene. PlatformManager, GameModel and
 * ResModel hold state shared by the tests, so the hooks clear it around them. The order of
 * callback, registration and release is the main thing protected here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../content';
import { assetManager } from '../../engine/assets/AssetManager';
import type { Bundle } from '../../engine/assets/Bundle';
import { JsonAsset, Prefab, SpriteFrame } from '../../engine/assets/types';
import { Sprite } from '../../engine/components/Sprite';
import { director } from '../../engine/director/Director';
import { failLoad, loadRequests, stepUntil, useBundleRoot } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { makeFixtureRoot } from '../../testing/script/fixtureRoot';
import { CatalogueCheck } from '../boot/CatalogueCheck';
import { BundleManager } from '../manager/BundleManager';
import { PlatformManager } from '../manager/PlatformManager';
import { GameModel } from '../model/GameModel';
import { GameType } from '../model/GameType';
import { ResModel } from '../model/ResModel';
import { releaseType } from '../model/releaseType';
import { LoadTools } from './LoadTools';

/**
 * Built once when the module loads and used by the whole loading suite, so a test must not change
 * files in it.
 */
const root = makeFixtureRoot();
const lt = LoadTools._ins;
const res = ResModel._ins;

/**
 * Each platform key has its own folder in the address, so a lookup in the wrong entry shows up as
 * a different string.
 */
const URLS = {
  wuGuang: 'https://cdn.example.com/wg/oldBundleV2/',
  bytedance: 'https://cdn.example.com/tt/oldBundleV2/',
  ksgame: 'https://cdn.example.com/ks/oldBundleV2/',
  wechatgame: 'https://cdn.example.com/wx/oldBundleV2/',
  qqgame: 'https://cdn.example.com/qq/oldBundleV2/',
};
/**
 * The same two names are listed under every platform key; game2_Lv300 is left out on purpose by
 * the row that needs an unlisted bundle.
 */
const LISTED = ['game2_Lv5', 'game14_Lv1'];

/**
 * Turns the address table into the asset's shape, for example qqgame: { oldUrl, bundles }. Since
 * the list is the same in every entry, the platform key decides nothing but the base.
 */
function setOldLvBundle(): void {
  GameModel._ins.setJson(
    'OldLvBundle',
    Object.fromEntries(Object.entries(URLS).map(([k, oldUrl]) => [k, { oldUrl, bundles: LISTED }])),
  );
}

/**
 * Both values are static fields that outlive a test, which is why each suite resets
 * PlatformManager afterwards.
 */
function setBuild(rt: releaseType, gt: GameType): void {
  PlatformManager.releaseType = rt;
  PlatformManager.gameType = gt;
}

describe('the remote-bundle rule', () => {
  useHarness();
  beforeEach(() => {
    GameModel._ins.clearJsons();
    setOldLvBundle();
  });
  afterEach(() => PlatformManager.reset());

  // The variant bases are read from LoadTools itself, so the rows check which base is chosen and
  // need no change when an address does.
  const bases = LoadTools.remoteBases;
  // A row gives the release type, variant and bundle name, then the expected result. For amberKite
  // the base comes from the platform's OldLvBundle entry: on ByteDance game2_Lv5 becomes that
  // entry's oldUrl plus game2_Lv5. The other variants take theirs from remoteBases. Without an
  // entry, or for a name that is not listed, the plain name comes back.
  it.each<[string, releaseType, GameType, string, string]>([
    [
      'vivo loads a listed bundle by its plain name',
      releaseType.applet_vivo,
      GameType.amberKite,
      'game2_Lv5',
      'game2_Lv5',
    ],
    [
      'OPPO looks in the wechatgame entry',
      releaseType.applet_oppo,
      GameType.amberKite,
      'game2_Lv5',
      `${URLS.wechatgame}game2_Lv5`,
    ],
    [
      'amberKite on ByteDance uses the entry oldUrl',
      releaseType.applet_ziJie,
      GameType.amberKite,
      'game2_Lv5',
      `${URLS.bytedance}game2_Lv5`,
    ],
    [
      'an unlisted bundle loads by its plain name',
      releaseType.applet_ziJie,
      GameType.amberKite,
      'game2_Lv300',
      'game2_Lv300',
    ],
    ['a core bundle is never listed', releaseType.applet_wechat, GameType.amberKite, 'bundleUI', 'bundleUI'],
    [
      'the test build uses wuGuang',
      releaseType.test_TEST,
      GameType.amberKite,
      'game14_Lv1',
      `${URLS.wuGuang}game14_Lv1`,
    ],
    [
      'the 233 build uses wuGuang',
      releaseType.APP_233,
      GameType.amberKite,
      'game2_Lv5',
      `${URLS.wuGuang}game2_Lv5`,
    ],
    ['QQ uses qqgame', releaseType.applet_qq, GameType.amberKite, 'game2_Lv5', `${URLS.qqgame}game2_Lv5`],
    [
      'Kuaishou uses ksgame',
      releaseType.applet_ks,
      GameType.amberKite,
      'game2_Lv5',
      `${URLS.ksgame}game2_Lv5`,
    ],
    [
      'the local test build has no entry',
      releaseType.native_Test,
      GameType.amberKite,
      'game2_Lv5',
      'game2_Lv5',
    ],
    ['the portal has no entry', releaseType.h5_4399, GameType.amberKite, 'game2_Lv5', 'game2_Lv5'],
    ['the Google build has no entry', releaseType.APP_google, GameType.amberKite, 'game2_Lv5', 'game2_Lv5'],
    ['the iOS build has no entry', releaseType.APP_ios, GameType.amberKite, 'game2_Lv5', 'game2_Lv5'],
    [
      'garnetVale on ByteDance',
      releaseType.applet_ziJie,
      GameType.garnetVale,
      'game2_Lv5',
      `${bases.garnetValeZiJie}game2_Lv5`,
    ],
    [
      'garnetVale on WeChat',
      releaseType.applet_wechat,
      GameType.garnetVale,
      'game2_Lv5',
      `${bases.byVariant[GameType.garnetVale]}game2_Lv5`,
    ],
    [
      'bronzeFern on WeChat',
      releaseType.applet_wechat,
      GameType.bronzeFern,
      'game2_Lv5',
      `${bases.byVariant[GameType.bronzeFern]}game2_Lv5`,
    ],
    [
      'bronzeFern on ByteDance, the same base',
      releaseType.applet_ziJie,
      GameType.bronzeFern,
      'game2_Lv5',
      `${bases.byVariant[GameType.bronzeFern]}game2_Lv5`,
    ],
    [
      'lumenBay on the 233 build',
      releaseType.APP_233,
      GameType.lumenBay,
      'game2_Lv5',
      `${bases.byVariant[GameType.lumenBay]}game2_Lv5`,
    ],
  ])('%s', (_label, rt, gt, name, expected) => {
    // The build has to be set before the call, because getBundleName is given nothing but the
    // name.
    setBuild(rt, gt);
    expect(lt.getBundleName(name)).toBe(expected);
  });

  it('uses the plain name for every bundle without an OldLvBundle asset', () => {
    // Takes away the asset that the hook has just set, so a platform and name that otherwise give
    // a remote address fall back to the plain name.
    GameModel._ins.clearJsons();
    setBuild(releaseType.applet_ziJie, GameType.amberKite);
    expect(lt.getBundleName('game2_Lv5')).toBe('game2_Lv5');
  });

  it('gives every variant but amberKite a base ending in oldBundleV2/, garnetVale two different ones', () => {
    // The values of a numeric enum include its member names as strings; the typeof test drops them
    // so that each lookup uses a real variant.
    for (const t of Object.values(GameType).filter(
      (v) => typeof v === 'number' && v !== GameType.amberKite,
    )) {
      expect(bases.byVariant[t as GameType]).toMatch(/^https:\/\/.+\/oldBundleV2\/$/);
    }
    expect(bases.garnetValeZiJie).not.toBe(bases.byVariant[GameType.garnetVale]);
  });

  // The bad bases all end in a slash, and most in oldBundleV2/, so checking the ending alone would
  // accept them. %2e is an encoded dot, which makes .%2e another spelling of two dots. The last
  // row pairs a good base with a bad name, to show that both parts are checked.
  it.each([
    ['a base that is no web folder', 'javascript:alert(1)//oldBundleV2/', 'game2_Lv5'],
    ['a base with a query', 'https://cdn.example.com/oldBundleV2/?a=/', 'game2_Lv5'],
    ['a base with dot segments', 'https://cdn.example.com/a/../oldBundleV2/', 'game2_Lv5'],
    ['a base with encoded dot segments', 'https://cdn.example.com/a/%2e%2E/oldBundleV2/', 'game2_Lv5'],
    ['a base with a half-encoded dot segment', 'https://cdn.example.com/a/.%2e/oldBundleV2/', 'game2_Lv5'],
    ['a base with a broken escape', 'https://cdn.example.com/a%E0%A4%A/oldBundleV2/', 'game2_Lv5'],
    ['a listed name with a path in it', URLS.bytedance, '../secret'],
  ])('keeps the plain name for %s', (_label, oldUrl, name) => {
    // The name under test is put in the list itself, so a plain result cannot come from the name
    // being unlisted.
    GameModel._ins.setJson('OldLvBundle', { bytedance: { oldUrl, bundles: [name] } });
    setBuild(releaseType.applet_ziJie, GameType.amberKite);
    expect(lt.getBundleName(name)).toBe(name);
  });
});

describe('LoadTools', () => {
  const t = useHarness();
  beforeEach(() => {
    useBundleRoot(root);
    // With the JSON assets cleared there is no OldLvBundle entry, so bundles load by their plain
    // names unless a test sets the asset again.
    GameModel._ins.clearJsons();
    res.clearResDic();
    PlatformManager.reset();
    // Must follow the reset, which would otherwise undo it.
    PlatformManager.releaseType = releaseType.test_TEST;
  });
  afterEach(() => PlatformManager.reset());

  /** Runs a loadBundle-style call to its callback. */
  function load(name: string): Bundle {
    // The callback runs on a later frame, so the result is kept in a variable that stepUntil
    // watches while it steps.
    let got: Bundle | null = null;
    lt.loadBundle(name, (b) => {
      got = b;
    });
    stepUntil(() => got !== null, name);
    return got!;
  }

  it('calls back on a later frame, also for a bundle already loaded, and gives the same bundle again', () => {
    let first: Bundle | null = null;
    BundleManager.loadBundle('LevelPre', (b) => {
      first = b;
    });
    // Still empty straight after the call: callers may count on the callback never running inside
    // it.
    expect(first).toBeNull();
    stepUntil(() => first !== null, 'LevelPre');
    let again: Bundle | null = null;
    lt.loadBundle('LevelPre', (b) => {
      again = b;
    });
    // Even a bundle that is already loaded waits for the next frame, so callers see one order of
    // events whether or not it was cached. The first load went through BundleManager, and getting
    // the same object here shows that both share one set of bundles.
    expect(again).toBeNull();
    t.h.frames(1);
    expect(again).toBe(first);
  });

  it('logs a bundle that fails and reports it to the failure path only', () => {
    let called = false;
    let failure: Error | null = null;
    lt.loadBundle(
      'game9_Lv1',
      () => {
        called = true;
      },
      (e) => {
        failure = e;
      },
    );
    // Waits on the failure path, so the check below can tell that the success callback was skipped
    // and is not merely late.
    stepUntil(() => failure !== null, 'failure');
    expect(called).toBe(false);
    expect(t.h.console.has('加载分包失败: game9_Lv1', 'error')).toBe(true);
  });

  it('refuses a bundle name that would reach outside the bundle folders, later and without a request', () => {
    let failure: Error | null = null;
    lt.loadBundle(
      '../resources',
      () => {},
      (e) => {
        failure = e;
      },
    );
    // A refusal is as late as a real failure: nothing has happened yet, and the error arrives one
    // frame on.
    expect(failure).toBeNull();
    t.h.frames(1);
    expect(failure).not.toBeNull();
    expect(loadRequests()).toHaveLength(0);
  });

  it.each(['game-1', 'game1_Lv1 ', 'a.b', ''])(
    'refuses %j, a name the catalogue check refuses too: one rule for bundle names',
    (name) => {
      let failure: Error | null = null;
      lt.loadBundle(
        name,
        () => {},
        (e) => {
          failure = e;
        },
      );
      t.h.frames(1);
      expect(failure).not.toBeNull();
      expect(loadRequests()).toHaveLength(0);
      // The loader and the catalogue check must agree on names; otherwise a catalogue could pass
      // its check and list a level that can never load.
      expect(
        CatalogueCheck.isValid('LvInfoJson_1', [{ lv: 1, name: '关', title: '题', bundleName: name }]),
      ).toBe(false);
      // The same entry with a good name passes, which proves that the name caused the refusal
      // above and not another field.
      expect(
        CatalogueCheck.isValid('LvInfoJson_1', [{ lv: 1, name: '关', title: '题', bundleName: 'game1_Lv1' }]),
      ).toBe(true);
    },
  );

  it('loads a listed bundle from the remote base', () => {
    setOldLvBundle();
    PlatformManager.releaseType = releaseType.applet_ziJie;
    const b = load('game2_Lv5');
    // The bundle keeps its plain name although its index is requested from the remote address, so
    // lookups by name work the same for both kinds.
    expect(b.name).toBe('game2_Lv5');
    expect(loadRequests('game2_Lv5', 'index')[0]!.url).toBe(`${URLS.bytedance}game2_Lv5/index.json`);
  });

  describe('loadBundleRes', () => {
    it('calls back before the registrations, which complete later in path order', () => {
      let inCallback: boolean | null = null;
      let bundle: Bundle | null = null;
      lt.loadBundleRes('game2_Lv5', (b) => {
        bundle = b;
        // Sampled inside the callback, since by the time stepUntil returns the registrations may
        // have gone further.
        inCallback = res.SpriteFrameDic.has('answer');
      });
      stepUntil(() => bundle !== null, 'bundle');
      expect(inCallback).toBe(false);
      stepUntil(() => res.PrefabDic.has('huaPre'), 'registration');
      // Two more frames let the sprite frames and clips arrive as well, as the wait above watches
      // one prefab.
      t.h.frames(2);
      expect(res.SpriteFrameDic.get('answer')).toBeInstanceOf(SpriteFrame);
      expect(res.AudioClipDic.get('say_5')?.duration).toBe(1.5);
      // two prefabs named huaPre: the later path (level_6) wins
      expect(res.PrefabDic.get('huaPre')?.path).toBe('level_6/huaPre');
      expect(res.PrefabDic.has('LvJson')).toBe(false);
    });

    it('registers what loaded when one asset of the bundle fails', () => {
      // One failing asset must not hold back the rest: the others are registered and the failed
      // one has no entry.
      failLoad('game2_Lv5', 'level_5/shared');
      let bundle: Bundle | null = null;
      lt.loadBundleRes('game2_Lv5', (b) => {
        bundle = b;
      });
      stepUntil(() => bundle !== null && res.PrefabDic.has('huaPre'), 'registration');
      expect(res.PrefabDic.has('shared')).toBe(false);
      expect(res.SpriteFrameDic.has('answer')).toBe(true);
    });

    it('on release drops the entries of the content bundle and gives back those it shadowed', () => {
      // Loading order matters here: bundleUI registers its prefab named shared first, then
      // game2_Lv5 covers it with its own prefab of that name.
      const ui = (b: string, done: () => void) => lt.loadBundleRes(b, () => done());
      let n = 0;
      ui('bundleUI', () => n++);
      stepUntil(() => n === 1 && res.PrefabDic.has('talkNode_1'), 'bundleUI');
      t.h.frames(2);
      const uiShared = res.PrefabDic.get('shared');
      expect(uiShared?.bundle).toBe('bundleUI');
      let content: Bundle | null = null;
      lt.loadBundleRes('game2_Lv5', (b) => {
        content = b;
      });
      // Waiting for the key alone would end at once, because bundleUI has already filled it; the
      // owner's name shows when the content bundle has taken over.
      stepUntil(() => content !== null && res.PrefabDic.get('shared')?.bundle === 'game2_Lv5', 'content');
      t.h.frames(2);
      lt.releaseBundle(content);
      expect(res.SpriteFrameDic.has('answer')).toBe(false);
      expect(res.PrefabDic.has('huaPre')).toBe(false);
      expect(res.AudioClipDic.has('say_5')).toBe(false);
      // Compared by identity: the release brings back the very prefab that bundleUI registered,
      // not a reloaded copy.
      expect(res.PrefabDic.get('shared')).toBe(uiShared);
      expect(res.PrefabDic.has('talkNode_1')).toBe(true);
      expect(res.AudioClipDic.has('xuanzhong')).toBe(true);
      expect((content as unknown as Bundle).loadedCount).toBe(0);
    });

    it('registers nothing of a bundle released before its registrations complete, but does on a new load', () => {
      let bundle: Bundle | null = null;
      lt.loadBundleRes('game2_Lv5', (b) => {
        bundle = b;
        // the level closes at once: its registrations are still loading
        lt.releaseBundle(b);
      });
      stepUntil(() => bundle !== null, 'bundle');
      // Gives late registrations time to arrive, so empty dictionaries mean they were dropped and
      // not just pending.
      t.h.frames(10);
      expect([res.PrefabDic.size, res.SpriteFrameDic.size, res.AudioClipDic.size]).toEqual([0, 0, 0]);
      // The release cancels the registrations of that one load; the same bundle registers normally
      // when it is loaded again.
      lt.loadBundleRes('game2_Lv5', () => {});
      stepUntil(() => res.PrefabDic.has('huaPre'), 'registration after reload');
    });
  });

  describe('loadBundlePre', () => {
    it('gives the prefab and its bundle, registering nothing without cacheAssets', () => {
      let got: [Prefab | null, Bundle] | null = null;
      lt.loadBundlePre('LevelPre', 'LevelPre_2', (p, b) => {
        got = [p, b];
      });
      stepUntil(() => got !== null, 'LevelPre_2');
      // Extra frames would reveal a registration that comes after the callback.
      t.h.frames(3);
      expect(got![0]?.name).toBe('LevelPre_2');
      expect(got![1].name).toBe('LevelPre');
      expect(res.PrefabDic.size).toBe(0);
    });

    it('with cacheAssets registers clips and sprite frames but not prefabs', () => {
      let done = false;
      lt.loadBundlePre(
        'game2_Lv5',
        'level_5/huaPre',
        () => {
          done = true;
        },
        true,
      );
      stepUntil(() => done, 'huaPre');
      t.h.frames(3);
      expect(res.SpriteFrameDic.has('answer')).toBe(true);
      expect(res.AudioClipDic.has('say_5')).toBe(true);
      // huaPre was delivered to the callback, yet the prefab dictionary stays empty; a caller that
      // wants prefabs registered has to use loadBundleRes.
      expect(res.PrefabDic.size).toBe(0);
    });

    it('reports a prefab that failed to the failure path, then calls back with none', () => {
      const order: string[] = [];
      lt.loadBundlePre(
        'LevelPre',
        'LevelPre_99',
        (p, b) => order.push(`callback:${p}:${b.name}`),
        false,
        () => order.push('failure'),
      );
      stepUntil(() => order.length === 2, 'LevelPre_99');
      // The bundle itself loaded, so the callback still runs and gets it with a null prefab. A
      // caller that passes a failure handler must expect both calls, in this order.
      expect(order).toEqual(['failure', 'callback:null:LevelPre']);
      t.h.console.clear();
    });
  });

  describe('loadBundleScene', () => {
    it('with runScene calls back first and runs the scene 100 ms later', () => {
      let calledAt = -1;
      // Starts as a marker string, so that undefined afterwards proves the callback ran without a
      // bundle.
      let arg: unknown = 'unset';
      lt.loadBundleScene('mainGame', 'MainGame', (b) => {
        calledAt = director.time;
        arg = b;
      });
      stepUntil(() => calledAt >= 0, 'MainGame');
      expect(arg).toBeUndefined();
      expect(director.getScene()?.name).toBe('TestScene');
      stepUntil(() => director.getScene()?.name === 'MainGame', 'run');
      // The tiny allowance absorbs rounding in the summed frame times; the upper bound leaves two
      // frames, as the switch can happen only on a frame.
      expect(director.time - calledAt).toBeGreaterThanOrEqual(0.1 - 1e-9);
      expect(director.time - calledAt).toBeLessThan(0.1 + 2 / 60);
      expect(director.getScene()!.getChildByName('Canvas')).not.toBeNull();
    });

    it('without runScene gives the bundle and keeps the scene', () => {
      let arg: Bundle | undefined;
      lt.loadBundleScene(
        'mainGame',
        'MainGame',
        (b) => {
          arg = b;
        },
        false,
      );
      stepUntil(() => arg !== undefined, 'mainGame');
      // Ten frames are about 0.17 s, longer than the 0.1 s after which a scene switch would have
      // shown.
      t.h.frames(10);
      expect(arg!.name).toBe('mainGame');
      expect(director.getScene()?.name).toBe('TestScene');
    });
  });

  describe('the resources folder', () => {
    it('makes a prefab node under the parent at the draw order and position', () => {
      const parent = t.h.node('parent');
      let node: unknown = null;
      lt.loadResPrefab(
        'clickPre',
        (n) => {
          node = n;
        },
        parent,
        { x: 5, y: 6 },
        7,
      );
      stepUntil(() => node !== null, 'clickPre');
      const n = parent.getChildByName('clickPre')!;
      expect(n).toBe(node);
      // The position object fills x and y, and the last argument, 7, becomes the node's zIndex.
      expect([n.x, n.y, n.zIndex]).toEqual([5, 6, 7]);
    });

    it('drops a prefab whose parent was destroyed meanwhile', () => {
      const parent = t.h.node('parent');
      let called = false;
      lt.loadResPrefab(
        'clickPre',
        () => {
          called = true;
        },
        parent,
      );
      // Destroyed after the request but before a frame is stepped, so the prefab arrives for a
      // parent that no longer exists.
      parent.destroy();
      t.h.frames(5);
      expect(called).toBe(false);
    });

    it('gives a loaded frame to the node sprite and drops it for a node destroyed meanwhile', () => {
      const kept = t.h.node('kept');
      const gone = t.h.node('gone');
      let n = 0;
      lt.loadResSpriteFrame('resSpr', kept, null, null, 0, () => n++);
      lt.loadResSpriteFrame('resSpr', gone, null, null, 0, () => n++);
      gone.destroy();
      t.h.frames(5);
      // Both requests share the counter, so 1 means the destroyed node's callback was dropped
      // while the other one ran.
      expect(n).toBe(1);
      expect(kept.getComponent(Sprite)?.spriteFrame?.name).toBe('resSpr');
      expect(gone.getComponent(Sprite)).toBeNull();
    });

    it('logs an asset that fails and never calls back', () => {
      let called = false;
      let failed = false;
      lt.loadResAny(
        'nothing/here',
        JsonAsset,
        () => {
          called = true;
        },
        () => {
          failed = true;
        },
      );
      t.h.frames(5);
      expect([called, failed]).toEqual([false, true]);
      expect(t.h.console.has('加载资源失败: resources/nothing/here', 'error')).toBe(true);
    });
  });

  it('loadScene empties ResModel first', () => {
    res.PrefabDic.set('x', new Prefab());
    assetManager.setLoader(null);
    lt.loadScene('LoadScene', () => {});
    // Read before any frame is stepped: the dictionaries are emptied within the call itself, not
    // when the scene arrives.
    expect(res.PrefabDic.size).toBe(0);
    t.h.frames(2);
    t.h.console.clear();
  });
});
