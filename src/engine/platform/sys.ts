import { localStorage, type TextStorage } from './storage';

/** Operating systems the game tells apart. */
export const Os = {
  ANDROID: 'android',
  IOS: 'ios',
  WINDOWS: 'windows',
  OSX: 'osx',
  LINUX: 'linux',
  UNKNOWN: 'unknown',
} as const;
export type OsName = (typeof Os)[keyof typeof Os];

/** Runtime codes: which host the game runs in. Mini-game hosts are set by the layer that finds them. */
export const RuntimePlatform = {
  /** Headless in Node (tests, tools). */
  NODE: 'node',
  DESKTOP_BROWSER: 'desktop-browser',
  MOBILE_BROWSER: 'mobile-browser',
  WECHAT_GAME: 'wechat-game',
  BYTEDANCE_GAME: 'bytedance-game',
  OPPO_GAME: 'oppo-game',
  VIVO_GAME: 'vivo-game',
  ANDROID_APP: 'android-app',
  IOS_APP: 'ios-app',
} as const;
export type RuntimePlatformCode = (typeof RuntimePlatform)[keyof typeof RuntimePlatform];

/** The settable facts about the runtime. */
export interface SysConfig {
  os: OsName;
  /** Runtime code, one of RuntimePlatform (a host layer may report another text). */
  platform: RuntimePlatformCode | string;
  /** Two-letter language, "zh". */
  language: string;
  /** Language with region, "zh-CN". */
  languageCode: string;
  isBrowser: boolean;
  /** True inside a native app shell with a native bridge. */
  isNative: boolean;
  isMobile: boolean;
  /** Address of the hosting web page; '' outside a browser. */
  pageUrl: string;
}

const NODE_DEFAULTS: SysConfig = {
  os: Os.UNKNOWN,
  platform: RuntimePlatform.NODE,
  language: 'zh',
  languageCode: 'zh-CN',
  isBrowser: false,
  isNative: false,
  isMobile: false,
  pageUrl: '',
};

/** What the engine knows of its runtime. Headless defaults; the browser layer configures it at start. */
export class SystemInfo implements SysConfig {
  os: OsName = NODE_DEFAULTS.os;
  platform: RuntimePlatformCode | string = NODE_DEFAULTS.platform;
  language = NODE_DEFAULTS.language;
  languageCode = NODE_DEFAULTS.languageCode;
  isBrowser = NODE_DEFAULTS.isBrowser;
  isNative = NODE_DEFAULTS.isNative;
  isMobile = NODE_DEFAULTS.isMobile;
  pageUrl = NODE_DEFAULTS.pageUrl;

  /** Text storage that survives restarts (localStorage in the browser, memory in Node). */
  get localStorage(): TextStorage {
    return localStorage;
  }

  configure(partial: Partial<SysConfig>): void {
    for (const [k, v] of Object.entries(partial) as Array<[keyof SysConfig, unknown]>) {
      if (v !== undefined && k in NODE_DEFAULTS) (this as unknown as Record<string, unknown>)[k] = v;
    }
  }

  /** Back to the headless defaults (tests). */
  reset(): void {
    this.configure(NODE_DEFAULTS);
  }
}

export const sys = new SystemInfo();

/** Sets some facts about the runtime (the browser layer at start; tests). */
export function configureSys(partial: Partial<SysConfig>): void {
  sys.configure(partial);
}

export function resetSys(): void {
  sys.reset();
}

/** Reads the runtime facts of a web page from its user agent, language and address. */
export function describeBrowser(userAgent: string, language: string, pageUrl: string): SysConfig {
  const ua = userAgent.toLowerCase();
  let os: OsName = Os.UNKNOWN;
  // iPadOS reports itself as a Mac; the touch check is the browser layer's job
  if (/iphone|ipad|ipod/.test(ua)) os = Os.IOS;
  else if (ua.includes('android')) os = Os.ANDROID;
  else if (ua.includes('windows')) os = Os.WINDOWS;
  else if (ua.includes('mac os') || ua.includes('macintosh')) os = Os.OSX;
  else if (ua.includes('linux')) os = Os.LINUX;
  const isMobile = os === Os.IOS || os === Os.ANDROID || ua.includes('mobile');
  const code = language || 'zh-CN';
  return {
    os,
    platform: isMobile ? RuntimePlatform.MOBILE_BROWSER : RuntimePlatform.DESKTOP_BROWSER,
    language: code.split('-')[0]!.toLowerCase(),
    languageCode: code,
    isBrowser: true,
    isNative: false,
    isMobile,
    pageUrl,
  };
}
