import { Size } from '../../engine/math/Size';
import { RuntimePlatform, sys } from '../../engine/platform/sys';
import { Orientation, ResolutionPolicy, view } from '../../engine/platform/view';
import { findHostStorage, type HostStorage, hostGlobals } from '../../hosts/miniGame';
import { GameType } from '../model/GameType';
import { releaseType } from '../model/releaseType';
import { viewDir } from '../model/viewDir';
import { EventData } from './EventData';
import { EventManager } from './EventManager';

/** Texts the local storage branch reads as absent. */
const ABSENT_TEXTS = new Set(['', 'NaN', 'null']);
/** A plain decimal number; read back as its integer part. */
const DECIMAL = /^[-+]?\d+(\.\d+)?$/;

/**
 * The platform layer: the build's variant and platform, host detection,
 * orientation and resize, and the only access to persistent storage, under
 * the build's key prefix. Static members only.
 */
export class PlatformManager {
  /** Current platform: the boot setting, then replaced by detection; null until the boot sets it. */
  static releaseType: releaseType | null = null;
  /** Product variant of the build. */
  static gameType: GameType = GameType.amberKite;
  /** Screen orientation. */
  static viewDir: viewDir = viewDir.Horizontally;
  /** Carried for the build; nothing depends on it. */
  static viewSize: Size = new Size(750, 1700);
  /** Design size used on narrow landscape screens. */
  static minSize: Size = new Size(750, 1300);
  /** Prefix of every storage key; joined to the key with no separator. */
  static storageKey = 'demo_Game_';
  /** True once `initPlatform` has run. */
  static loadGameBool = false;
  /**
   * The ad facade to publish as the global `AdManager`; its module sets this when it
   * loads (the platform layer does not import it, so the two modules have no cycle).
   */
  static adFacade: object | null = null;

  private static hostStorageMissingWarned = false;

  /**
   * Start-up, once per process: detection, view, the global `AdManager` (not on
   * ByteDance) and the storage prefix suffix ("_ks" on Kuaishou, "_qg" on OPPO).
   */
  static initPlatform(): void {
    if (PlatformManager.loadGameBool) return;
    PlatformManager.initPlatfromType();
    PlatformManager.initView();
    if (PlatformManager.releaseType !== releaseType.applet_ziJie && PlatformManager.adFacade) {
      (globalThis as Record<string, unknown>).AdManager = PlatformManager.adFacade;
    }
    if (PlatformManager.releaseType === releaseType.applet_ks) PlatformManager.storageKey += '_ks';
    else if (PlatformManager.releaseType === releaseType.applet_oppo) PlatformManager.storageKey += '_qg';
    PlatformManager.loadGameBool = true;
  }

  /** True in the two test builds (`test_TEST`, and `native_Test` on a local page): rewards are granted at once. */
  static isTestBuild(): boolean {
    const rt = PlatformManager.releaseType;
    return rt === releaseType.test_TEST || rt === releaseType.native_Test;
  }

  /** Detects the host from the engine's runtime report; an unknown runtime keeps the boot setting. */
  static initPlatfromType(): void {
    console.log(sys.platform);
    const g = hostGlobals();
    switch (sys.platform) {
      case RuntimePlatform.BYTEDANCE_GAME:
        PlatformManager.releaseType = releaseType.applet_ziJie;
        break;
      case RuntimePlatform.WECHAT_GAME:
        // Kuaishou and QQ report themselves as WeChat: test Kuaishou first, then QQ
        if (g.KSGameGlobal !== undefined) PlatformManager.releaseType = releaseType.applet_ks;
        else if (g.qq !== undefined) PlatformManager.releaseType = releaseType.applet_qq;
        else PlatformManager.releaseType = releaseType.applet_wechat;
        break;
      case RuntimePlatform.OPPO_GAME:
        PlatformManager.releaseType = releaseType.applet_oppo;
        break;
      case RuntimePlatform.VIVO_GAME:
        PlatformManager.releaseType = releaseType.applet_vivo;
        break;
    }
    if (PlatformManager.releaseType === releaseType.test_TEST && sys.pageUrl.includes('localhost')) {
      PlatformManager.releaseType = releaseType.native_Test;
    }
    console.log(`平台ID:${PlatformManager.releaseType}`);
  }

  /** Orientation, the test build's full-screen switch, the resize rule now and on every resize. */
  static initView(): void {
    view.setOrientation(
      PlatformManager.viewDir === viewDir.Vertically
        ? Orientation.PORTRAIT
        : PlatformManager.viewDir === viewDir.Horizontally
          ? Orientation.LANDSCAPE
          : Orientation.AUTO,
    );
    if (PlatformManager.releaseType === releaseType.test_TEST) view.enableAutoFullScreen(false);
    PlatformManager.setViewResCall();
    view.setResizeCallback(PlatformManager.setViewResCall);
  }

  /**
   * The resize rule. Landscape: a visible width of 750 or less switches the design to
   * 750 x 1300, show-all. Portrait: sends `UPDATE_VIEW_RECT`. Auto: nothing.
   */
  static setViewResCall(): void {
    if (PlatformManager.viewDir === viewDir.Horizontally) {
      const min = PlatformManager.minSize;
      if (view.getVisibleSize().width <= min.width) {
        view.setDesignResolutionSize(min.width, min.height, ResolutionPolicy.SHOW_ALL);
      }
    } else if (PlatformManager.viewDir === viewDir.Vertically) {
      EventManager.dispachEvent(EventData.UPDATE_VIEW_RECT);
    }
  }

  /**
   * Writes `value` under `storageKey` + `key`. On ByteDance and Kuaishou the host keeps
   * the value as it is; elsewhere local storage keeps text: JSON with `asJson`, else its text form.
   */
  static setStorage(key: string, value: unknown, asJson = false): void {
    const fullKey = PlatformManager.storageKey + key;
    const host = PlatformManager.hostStorage();
    if (host) {
      host.setStorageSync(fullKey, value);
      return;
    }
    sys.localStorage.setItem(fullKey, asJson ? JSON.stringify(value) : String(value));
  }

  /**
   * Reads the value under `storageKey` + `key`, or null for absent. Host storage: the empty
   * text is absent, anything else comes back as written. Local storage: "", "NaN" and "null"
   * are absent; with `asJson` the parsed JSON (text that is not JSON reads as absent, with a
   * warning); without it a decimal number gives its integer part and other text itself.
   */
  static getStorage(key: string, asJson = false): unknown {
    const fullKey = PlatformManager.storageKey + key;
    const host = PlatformManager.hostStorage();
    if (host) {
      const value = host.getStorageSync(fullKey);
      return value === '' || value === undefined || value === null ? null : value;
    }
    const text = sys.localStorage.getItem(fullKey);
    if (text === null || ABSENT_TEXTS.has(text)) return null;
    if (asJson) {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        console.warn(`存储数据不是有效的JSON: ${fullKey}`);
        return null;
      }
    }
    if (DECIMAL.test(text)) return Math.trunc(Number(text));
    return text;
  }

  /** Back to the module-load defaults (tests). */
  static reset(): void {
    PlatformManager.releaseType = null;
    PlatformManager.gameType = GameType.amberKite;
    PlatformManager.viewDir = viewDir.Horizontally;
    PlatformManager.viewSize = new Size(750, 1700);
    PlatformManager.minSize = new Size(750, 1300);
    PlatformManager.storageKey = 'demo_Game_';
    PlatformManager.loadGameBool = false;
    PlatformManager.hostStorageMissingWarned = false;
  }

  /** The host storage on ByteDance and Kuaishou; null where local storage is used. */
  private static hostStorage(): HostStorage | null {
    const rt = PlatformManager.releaseType;
    if (rt !== releaseType.applet_ziJie && rt !== releaseType.applet_ks) return null;
    const host = findHostStorage();
    // a host without storage should not happen; keep the game's data in local storage rather than fail
    if (!host && !PlatformManager.hostStorageMissingWarned) {
      PlatformManager.hostStorageMissingWarned = true;
      console.warn('未找到平台存储接口，改用本地存储');
    }
    return host;
  }
}

// Host code outside the game reaches the platform layer through this global.
(globalThis as Record<string, unknown>).PlatformManager = PlatformManager;
