import { RuntimePlatform, sys } from '../../engine/platform/sys';
import { ANALYTICS_GLOBAL, ANALYTICS_LOADER, type AnalyticsSdk, sdkFileLoader } from '../../hosts/analytics';
import { PARTNER_SDK_GLOBAL, PARTNER_SDK_LOADER } from '../../hosts/miniGame';
import { ANALYTICS_APP_KEY, ANALYTICS_SDK_FILE, PARTNER_SDK_FILE } from './adSettings';

type Globals = Record<string, unknown>;

/**
 * Loads a file beside the game through the host's loader. A missing loader or
 * file is logged and answers undefined: the game runs on without that SDK.
 */
function loadSdkFile(path: string, label: string): unknown {
  const load = sdkFileLoader();
  if (!load) {
    console.log(`${label}: 无法加载SDK文件`, path);
    return undefined;
  }
  try {
    return load(path);
  } catch (err) {
    console.log(`${label}: SDK文件加载失败`, path, err instanceof Error ? err.message : String(err));
    return undefined;
  }
}

/** Nothing worth publishing: no value, or an object without a single field. */
function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true;
  return typeof v === 'object' && Object.keys(v).length === 0;
}

/**
 * Starts the analytics tracker on the ByteDance host and publishes it as the
 * global the facade reports through. Elsewhere, without its file, or once it is
 * up, it does nothing; the facade's events then only reach the log.
 */
export function initUma(): void {
  if (sys.platform !== RuntimePlatform.BYTEDANCE_GAME) return;
  const g = globalThis as Globals;
  if (g[ANALYTICS_GLOBAL]) return;
  const sdk = loadSdkFile(ANALYTICS_SDK_FILE, ANALYTICS_LOADER) as Partial<AnalyticsSdk> | undefined;
  if (!sdk || typeof sdk.init !== 'function' || typeof sdk.trackEvent !== 'function') {
    if (sdk !== undefined) console.log(`${ANALYTICS_LOADER}: SDK文件不是统计SDK`);
    return;
  }
  try {
    // the options hold the app key: never put them in a log line
    sdk.init({ appKey: ANALYTICS_APP_KEY, autoGetOpenid: true, debug: true, uploadUserInfo: true });
  } catch (err) {
    console.log(`${ANALYTICS_LOADER}: SDK初始化失败`, err instanceof Error ? err.message : String(err));
    return;
  }
  g[ANALYTICS_GLOBAL] = sdk;
}

/**
 * Loads the partner attribution SDK on the WeChat host and publishes what its
 * file yields as `pelt_sdk`, unless that is empty. Elsewhere or without the file
 * nothing is published, and the WeChat adapter skips its partner steps.
 */
export function initPeltSDK(): void {
  if (sys.platform !== RuntimePlatform.WECHAT_GAME) return;
  const sdk = loadSdkFile(PARTNER_SDK_FILE, PARTNER_SDK_LOADER);
  if (isEmpty(sdk)) return;
  (globalThis as Globals)[PARTNER_SDK_GLOBAL] = sdk;
}

/** Publishes both loaders as globals; done once when this module loads. */
export function publishSdkLoaders(): void {
  const g = globalThis as Globals;
  g[ANALYTICS_LOADER] = initUma;
  g[PARTNER_SDK_LOADER] = initPeltSDK;
}

publishSdkLoaders();
