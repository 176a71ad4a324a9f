import { assetManager } from '../../engine/assets/AssetManager';
import type { AssetQuery } from '../../engine/assets/assetTypes';
import type { Bundle } from '../../engine/assets/Bundle';
import { instantiate, sceneFromAsset } from '../../engine/assets/instantiate';
import { Asset, AudioClip, Prefab, SpriteFrame } from '../../engine/assets/types';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/core/Node';
import { director } from '../../engine/director/Director';
import { scheduler } from '../../engine/time/Scheduler';
import { PlatformManager } from '../manager/PlatformManager';
import { isPlainBundleName } from '../model/bundleName';
import { GameModel } from '../model/GameModel';
import { GameType } from '../model/GameType';
import type { OldLvBundleEntry } from '../model/OldLvBundleEntry';
import { ResModel } from '../model/ResModel';
import { releaseType } from '../model/releaseType';

/** Called with the reason a load failed. */
export type LoadFailure = (err: Error) => void;

/** A remote base: an http(s) folder address, without query or fragment. */
const SAFE_BASE = /^https?:\/\/[A-Za-z0-9.-]+(:\d+)?(\/[A-Za-z0-9._~%-]+)*\/$/;

/**
 * True for a base the rule may put a bundle name behind: no dot segments, written
 * plainly or percent-encoded ("%2e%2e"), which a server resolves outside the folder.
 */
function isSafeBase(base: string): boolean {
  if (!SAFE_BASE.test(base)) return false;
  const path = base
    .slice(base.indexOf('//') + 2)
    .split('/')
    .slice(1);
  return path.every((segment) => {
    let plain: string;
    try {
      plain = decodeURIComponent(segment);
    } catch {
      return false;
    }
    return plain !== '.' && plain !== '..';
  });
}

/** Entry of `OldLvBundle` for each platform; a platform without one loads every bundle by its plain name. */
const OLD_BUNDLE_KEY: Partial<Record<releaseType, string>> = {
  [releaseType.test_TEST]: 'wuGuang',
  [releaseType.applet_ziJie]: 'bytedance',
  [releaseType.applet_wechat]: 'wechatgame',
  [releaseType.applet_qq]: 'qqgame',
  [releaseType.applet_ks]: 'ksgame',
  [releaseType.applet_oppo]: 'wechatgame',
  [releaseType.APP_233]: 'wuGuang',
};

/** Settings of the build: the remote bundle base of each variant (amberKite uses the entry's own). */
export interface RemoteBases {
  byVariant: Partial<Record<GameType, string>>;
  /** garnetVale's base on ByteDance (its `byVariant` base serves every other platform). */
  garnetValeZiJie: string;
}

const CDN = 'https://res.example.com';

/** Milliseconds between a loaded scene's callback and the scene running. */
const RUN_SCENE_DELAY_MS = 100;

/**
 * Loading of bundles, bundle scenes and single assets, with registration of a
 * bundle's assets by name in `ResModel` and the remote-bundle rule. No state of
 * its own: the engine caches bundles by name. Callbacks never come at once: a
 * load the engine has cached answers later in the same frame, others on a later one.
 */
export class LoadTools {
  static readonly _ins = new LoadTools();

  // releases per bundle, so registrations still in flight when their bundle is released are dropped
  private readonly releases = new WeakMap<Bundle, number>();

  /** The remote bases per variant; every base ends in "oldBundleV2/". */
  static remoteBases: RemoteBases = {
    byVariant: {
      [GameType.bronzeFern]: `${CDN}/bronzeFern/oldBundleV2/`,
      [GameType.cobaltDune]: `${CDN}/cobaltDune/oldBundleV2/`,
      [GameType.dapplePine]: `${CDN}/dapplePine/oldBundleV2/`,
      [GameType.emberMoss]: `${CDN}/emberMoss/oldBundleV2/`,
      [GameType.flintReed]: `${CDN}/flintReed/oldBundleV2/`,
      [GameType.garnetVale]: `${CDN}/garnetVale/oldBundleV2/`,
      [GameType.hazelCove]: `${CDN}/hazelCove/oldBundleV2/`,
      [GameType.ivoryGlen]: `${CDN}/ivoryGlen/oldBundleV2/`,
      [GameType.jadeMarsh]: `${CDN}/jadeMarsh/oldBundleV2/`,
      [GameType.kelpRidge]: `${CDN}/kelpRidge/oldBundleV2/`,
      [GameType.lumenBay]: `${CDN}/lumenBay/oldBundleV2/`,
    },
    garnetValeZiJie: `${CDN}/garnetVale-tt/oldBundleV2/`,
  };

  // ---- bundles ---------------------------------------------------------------

  /**
   * Loads the bundle of that name (through the remote-bundle rule) and calls
   * `callback(bundle)` on success. A failure is logged and goes to `onError` only.
   */
  loadBundle(name: string, callback: (bundle: Bundle) => void, onError?: LoadFailure): void {
    if (!isPlainBundleName(name)) {
      // a name from data must not reach a path or an address
      const err = new Error(`unsafe bundle name "${name}"`);
      console.error(`分包名不合法: ${name}`);
      if (onError) scheduler.setTimeout(() => onError(err), 0);
      return;
    }
    assetManager.loadBundle(this.getBundleName(name), (err, bundle) => {
      if (err || !bundle) {
        const e = err ?? new Error(`bundle ${name} gave nothing`);
        console.error(`加载分包失败: ${name}`, e);
        onError?.(e);
        return;
      }
      callback(bundle);
    });
  }

  /** The remote-bundle rule: the plain name, or base + name for a bundle served remotely on this platform. */
  getBundleName(name: string): string {
    const old = GameModel._ins.OldLvBundle;
    if (!old) return name;
    const rt = PlatformManager.releaseType;
    const key = rt === null ? undefined : OLD_BUNDLE_KEY[rt];
    const entry = key === undefined ? undefined : old.get(key);
    return entry ? this.getBundleUrl(entry, name) : name;
  }

  /** The second half of the rule, for one entry: base + name when the entry lists the name. */
  getBundleUrl(entry: OldLvBundleEntry, name: string): string {
    if (!entry.bundles.includes(name)) return name;
    const base = this.remoteBase(entry);
    if (!isPlainBundleName(name) || !isSafeBase(base)) {
      console.warn(`远程分包地址不合法，使用本地分包: ${name}`);
      return name;
    }
    return base + name;
  }

  private remoteBase(entry: OldLvBundleEntry): string {
    const type = PlatformManager.gameType;
    if (type === GameType.amberKite) return entry.oldUrl;
    const bases = LoadTools.remoteBases;
    if (type === GameType.garnetVale && PlatformManager.releaseType === releaseType.applet_ziJie)
      return bases.garnetValeZiJie;
    return bases.byVariant[type] ?? '';
  }

  /**
   * Loads the bundle and all of its assets, starts registering its clips, sprite
   * frames and prefabs in `ResModel`, then calls `callback(bundle)` at once (the
   * registrations complete in later callbacks).
   */
  loadBundleRes(name: string, callback: (bundle: Bundle) => void, onError?: LoadFailure): void {
    this.loadBundle(
      name,
      (bundle) => {
        bundle.loadDir('', Asset, () => {
          // successful or not, what did load is registered
          this.bundleLoadAudio(bundle);
          this.bundleLoadSprite(bundle);
          this.bundleLoadPrefab(bundle);
          callback(bundle);
        });
      },
      onError,
    );
  }

  /**
   * Loads the bundle and all of its assets (with `cacheAssets` registering its clips
   * and sprite frames), then the prefab `prefabName`, and calls `callback(prefab,
   * bundle)`. A prefab that failed comes as null, after `onError` has heard why.
   */
  loadBundlePre(
    bundleName: string,
    prefabName: string,
    callback: (prefab: Prefab | null, bundle: Bundle) => void,
    cacheAssets = false,
    onError?: LoadFailure,
  ): void {
    this.loadBundle(
      bundleName,
      (bundle) => {
        bundle.loadDir('', Asset, () => {
          if (cacheAssets) {
            this.bundleLoadAudio(bundle);
            this.bundleLoadSprite(bundle);
          }
          bundle.load(prefabName, Prefab, (err, prefab) => {
            if (err || !prefab) {
              console.error(`加载预制体失败: ${bundleName}/${prefabName}`, err);
              onError?.(err ?? new Error(`no prefab ${prefabName}`));
            }
            callback(prefab ?? null, bundle);
          });
        });
      },
      onError,
    );
  }

  /**
   * Loads the bundle (with `cacheAssets` registering its clips, sprite frames and
   * prefabs). With `runScene`: loads the scene, calls `callback()` and runs the scene
   * 100 ms later in place of the current one. Without: `callback(bundle)`.
   */
  loadBundleScene(
    bundleName: string,
    sceneName: string,
    callback: (bundle?: Bundle) => void,
    runScene = true,
    cacheAssets = false,
    onError?: LoadFailure,
  ): void {
    this.loadBundle(
      bundleName,
      (bundle) => {
        if (cacheAssets) {
          this.bundleLoadAudio(bundle);
          this.bundleLoadSprite(bundle);
          this.bundleLoadPrefab(bundle);
        }
        if (!runScene) {
          callback(bundle);
          return;
        }
        bundle.loadScene(sceneName, (err, scene) => {
          if (err || !scene) {
            const e = err ?? new Error(`no scene ${sceneName}`);
            console.error(`加载场景失败: ${bundleName}/${sceneName}`, e);
            onError?.(e);
            return;
          }
          callback();
          scheduler.setTimeout(() => director.runScene(sceneFromAsset(scene)), RUN_SCENE_DELAY_MS);
        });
      },
      onError,
    );
  }

  /** Registers every prefab of the bundle in `ResModel.PrefabDic` by asset name. */
  bundleLoadPrefab(bundle: Bundle, done?: () => void): void {
    this.register(bundle, Prefab, ResModel._ins.PrefabDic, done);
  }

  /** Registers every sprite frame of the bundle in `ResModel.SpriteFrameDic` by asset name. */
  bundleLoadSprite(bundle: Bundle, done?: () => void): void {
    this.register(bundle, SpriteFrame, ResModel._ins.SpriteFrameDic, done);
  }

  /** Registers every audio clip of the bundle in `ResModel.AudioClipDic` by asset name. */
  bundleLoadAudio(bundle: Bundle, done?: () => void): void {
    this.register(bundle, AudioClip, ResModel._ins.AudioClipDic, done);
  }

  /**
   * Loads every asset of a kind, one by one so that one broken file does not keep
   * the others out, and stores them in path order once all have answered (a later
   * asset of the same name replaces an earlier one). Nothing is stored when the
   * bundle was released meanwhile (its level was closed before the assets arrived).
   */
  private register<T extends Asset>(
    bundle: Bundle,
    Type: AssetQuery<T>,
    dic: Map<string, T>,
    done?: () => void,
  ): void {
    const infos = bundle.getDirWithPath('', Type);
    const got: Array<T | null> = new Array(infos.length).fill(null);
    let left = infos.length;
    const released = this.releases.get(bundle) ?? 0;
    const finish = () => {
      if ((this.releases.get(bundle) ?? 0) === released) for (const a of got) if (a) dic.set(a.name, a);
      done?.();
    };
    if (left === 0) {
      assetManager.transport.later(finish);
      return;
    }
    infos.forEach((info, i) => {
      bundle.load(info.path, Type, (_err, asset) => {
        got[i] = asset;
        if (--left === 0) finish();
      });
    });
  }

  /**
   * Releases a content bundle's assets and drops the `ResModel` entries that still
   * refer to them, so later lookups fall back as for an unknown name.
   */
  releaseBundle(bundle: Bundle | null | undefined): void {
    if (!bundle) return;
    this.releases.set(bundle, (this.releases.get(bundle) ?? 0) + 1);
    bundle.releaseAll();
    ResModel._ins.removeBundleRes(bundle.name);
  }

  // ---- the resources folder ------------------------------------------------------

  /** The resources bundle, loaded on first use. */
  private withResources(callback: (res: Bundle) => void, onError?: LoadFailure): void {
    const res = assetManager.getBundle('resources');
    if (res) callback(res);
    else this.loadBundle('resources', callback, onError);
  }

  /**
   * Loads a prefab from the resources folder, makes a node of it, adds it under `parent`
   * (when given, and still there) at `zIndex`, moves it to `pos` (when given), then
   * `callback(node)`. A failure is logged and goes to `onError` only.
   */
  loadResPrefab(
    path: string,
    callback: (node: Node) => void,
    parent: Node | null = null,
    pos: { x: number; y: number } | null = null,
    zIndex = 0,
    onError?: LoadFailure,
  ): void {
    this.loadResAny(
      path,
      Prefab,
      (prefab) => {
        // a parent destroyed meanwhile takes no new child
        if (parent && !parent.isValid) return;
        const node = instantiate(prefab);
        if (parent) parent.addChild(node, zIndex);
        if (pos) node.setPosition(pos.x, pos.y);
        callback(node);
      },
      onError,
    );
  }

  /**
   * Loads a sprite frame from the resources folder and gives it to the sprite of `node`
   * (adding one when missing), adds `node` under `parent` (when given) at `zIndex`,
   * moves it to `pos` (when given), then `callback(node)`. Dropped when `node` was
   * destroyed meanwhile.
   */
  loadResSpriteFrame(
    path: string,
    node: Node,
    parent: Node | null = null,
    pos: { x: number; y: number } | null = null,
    zIndex = 0,
    callback?: (node: Node) => void,
    onError?: LoadFailure,
  ): void {
    this.loadResAny(
      path,
      SpriteFrame,
      (frame) => {
        if (!node.isValid || (parent && !parent.isValid)) return;
        (node.getComponent(Sprite) ?? node.addComponent(Sprite)).spriteFrame = frame;
        if (parent) parent.addChild(node, zIndex);
        if (pos) node.setPosition(pos.x, pos.y);
        callback?.(node);
      },
      onError,
    );
  }

  /** Loads one asset of `type` from the resources folder; a failure is logged and goes to `onError` only. */
  loadResAny<T extends Asset>(
    path: string,
    type: AssetQuery<T>,
    callback: (asset: T) => void,
    onError?: LoadFailure,
  ): void {
    this.withResources((res) => {
      res.load(path, type, (err, asset) => {
        if (err || !asset) {
          const e = err ?? new Error(`no asset resources/${path}`);
          console.error(`加载资源失败: resources/${path}`, e);
          onError?.(e);
          return;
        }
        callback(asset);
      });
    }, onError);
  }

  /** With `clearCache` empties `ResModel`, then loads and runs a scene of the main bundle. */
  loadScene(sceneName: string, callback: () => void, clearCache = true): void {
    if (clearCache) ResModel._ins.clearResDic();
    this.loadBundleScene('main', sceneName, () => callback(), true);
  }
}
