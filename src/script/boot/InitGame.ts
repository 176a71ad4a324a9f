import type { JsonAsset } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import { Size } from '../../engine/math/Size';
import { AdManager } from '../ads/AdManager';
import { Tools } from '../common/Tools';
import { GameCtrl } from '../ctrl/GameCtrl';
import { PersonCtrl } from '../ctrl/PersonCtrl';
import { PlatformManager } from '../manager/PlatformManager';
import { GameModel } from '../model/GameModel';
import { GameType, is233Variant } from '../model/GameType';
import { releaseType } from '../model/releaseType';
import { viewDir } from '../model/viewDir';
import { CatalogueCheck } from './CatalogueCheck';
import { RemoteJsonLoader } from './RemoteJsonLoader';

/** Settings of the build for the remote catalogues of the 233 variants. */
export interface SeverJsonSettings {
  /** Catalogue folder of each 233 variant on APP_233; each ends in "levelJson/". */
  byVariant: Partial<Record<GameType, string>>;
  /** The folder of every other case (never fetched from). */
  defaultFolder: string;
  /** Seconds before a request counts as failed. */
  timeoutSeconds: number;
}

const CDN = 'https://res.example.com';

/**
 * The boot component of the boot scene: hands the build's settings to the
 * platform layer and the ad facade, restores the player, starts the ads and
 * stores the level catalogues in `GameModel` (packaged, or downloaded for the
 * 233 variants), then has `GameCtrl` prepare them.
 */
export class InitGame extends Component {
  /** The build's remote catalogue folders and request time-out. */
  static severJson: SeverJsonSettings = {
    byVariant: {
      [GameType.hazelCove]: `${CDN}/hazelCove/levelJson/`,
      [GameType.jadeMarsh]: `${CDN}/jadeMarsh/levelJson/`,
      [GameType.kelpRidge]: `${CDN}/kelpRidge/levelJson/`,
      [GameType.lumenBay]: `${CDN}/lumenBay/levelJson/`,
    },
    defaultFolder: `${CDN}/levelJson/`,
    timeoutSeconds: 10,
  };

  /** The packaged catalogue assets ("游戏内Json配置"), each stored under its asset name. */
  gameJsons: Array<JsonAsset | null> = [];
  /** Screen orientation ("屏幕方向"). */
  viewDir: viewDir = viewDir.Horizontally;
  /** Product variant ("马甲包类型"). */
  gameType: GameType = GameType.amberKite;
  /** Carried to the platform layer; nothing reads it. */
  viewSize: Size = new Size(750, 1700);
  /** Whether ads play at all. */
  isPlayAds = true;
  /** Release platform ("发布平台"); detection may replace it. */
  rType: releaseType = releaseType.test_TEST;
  /** Storage key prefix ("本地数据存储key值"). */
  storageKey = 'demo_Game';
  /** Query text of every remote catalogue request of this start. */
  md5Str = 'a';

  /** The folder remote catalogues come from: the variant's on APP_233, else the default. */
  get gameJsonUrl(): string {
    const s = InitGame.severJson;
    if (PlatformManager.releaseType !== releaseType.APP_233) return s.defaultFolder;
    return s.byVariant[PlatformManager.gameType] ?? s.defaultFolder;
  }

  /** The boot sequence; the order matters: login needs the final storage prefix, the catalogues the player. */
  override onLoad(): void {
    PlatformManager.releaseType = this.rType;
    PlatformManager.storageKey = this.storageKey;
    PlatformManager.viewDir = this.viewDir;
    PlatformManager.viewSize = this.viewSize;
    PlatformManager.gameType = this.gameType;
    AdManager.isPlayAds = this.isPlayAds;
    PlatformManager.initPlatform();
    PersonCtrl._ins.loginPerson();
    AdManager.loadAds();
    this.initJson();
  }

  /** Remote catalogues for the four 233 variants on APP_233, packaged ones everywhere else. */
  initJson(): void {
    if (PlatformManager.releaseType === releaseType.APP_233 && is233Variant(PlatformManager.gameType)) {
      this.initSeverJson();
    } else {
      this.initLocalJson();
    }
  }

  /** Stores every packaged catalogue and prepares them, before this returns. */
  initLocalJson(): void {
    for (const asset of this.assets()) GameModel._ins.setJson(asset.name, asset.json);
    GameCtrl._ins.initLvInfo();
  }

  /**
   * Requests every catalogue at once; each that fails (or has the wrong shape, or
   * times out) is replaced by its packaged copy. The catalogues are prepared when
   * the last request has settled.
   */
  initSeverJson(): void {
    this.md5Str = this.getRandomUrl();
    const assets = this.assets();
    const folder = this.gameJsonUrl;
    let settled = 0;
    if (assets.length === 0) {
      GameCtrl._ins.initLvInfo();
      return;
    }
    for (const asset of assets) {
      let counted = false;
      const done = (json: unknown) => {
        if (counted) return;
        counted = true;
        GameModel._ins.setJson(asset.name, json);
        if (++settled === assets.length) GameCtrl._ins.initLvInfo();
      };
      this.loadSeverJson(
        folder,
        asset.name,
        (json) => done(json),
        () => done(asset.json),
      );
    }
  }

  /** One remote catalogue: folder + name + ".json?" + `md5Str`; only a file of the right shape counts. */
  loadSeverJson(folder: string, name: string, onLoaded: (json: unknown) => void, onFailed: () => void): void {
    console.log('loadSeverJson', `${folder}${name}.json`);
    RemoteJsonLoader.load(
      `${folder}${name}.json?${this.md5Str}`,
      InitGame.severJson.timeoutSeconds,
      (json) => {
        if (CatalogueCheck.isValid(name, json)) onLoaded(json);
        else {
          console.warn(`远程关卡数据格式错误，使用包内数据: ${name}`);
          onFailed();
        }
      },
      () => onFailed(),
    );
  }

  /** `length` random characters, each a digit or a lower-case letter with even odds. */
  getRandomUrl(length = 5): string {
    let s = '';
    for (let i = 0; i < length; i++) {
      if (Tools.random(0, 1, false) <= 0.5) s += String(Tools.random(0, 9));
      else s += String.fromCharCode(97 + Tools.random(0, 25));
    }
    return s;
  }

  /** The catalogue assets that loaded with the scene. */
  private assets(): JsonAsset[] {
    const out: JsonAsset[] = [];
    for (const a of this.gameJsons) {
      if (a) out.push(a);
      else console.warn('游戏内Json配置有空项');
    }
    return out;
  }
}

registerComponent('InitGame', InitGame);
