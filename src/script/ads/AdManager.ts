import { Os, sys } from '../../engine/platform/sys';
import { analyticsTracker } from '../../hosts/analytics';
import { portal4399 } from '../../hosts/portal4399';
import { PersonCtrl } from '../ctrl/PersonCtrl';
import { PlatformManager } from '../manager/PlatformManager';
import { GameType } from '../model/GameType';
import { PersonModel } from '../model/PersonModel';
import { ReportType } from '../model/ReportType';
import { releaseType } from '../model/releaseType';
import { AdManager_233 } from './AdManager_233';
import { AdManager_KS } from './AdManager_KS';
import { AdManager_OV } from './AdManager_OV';
import { AdManager_QQ } from './AdManager_QQ';
import { AdManager_WX } from './AdManager_WX';
import { AdManager_ZJ } from './AdManager_ZJ';
import { HOST_THREW, hostCall } from './hostCall';
import { PortalAdPlayer } from './PortalAdPlayer';
import type { AdAdapter, VideoCallback } from './VideoAdapter';

export { ReportType };

/** The adapter of each release type; a type not listed has no ad service (test builds, APP_google, APP_ios). */
const ADAPTERS: Readonly<Partial<Record<releaseType, AdAdapter>>> = {
  [releaseType.applet_ziJie]: AdManager_ZJ._ins,
  [releaseType.applet_wechat]: AdManager_WX._ins,
  [releaseType.applet_ks]: AdManager_KS._ins,
  [releaseType.applet_oppo]: AdManager_OV._ins,
  [releaseType.applet_vivo]: AdManager_OV._ins,
  [releaseType.applet_qq]: AdManager_QQ._ins,
  [releaseType.APP_233]: AdManager_233._ins,
  [releaseType.h5_4399]: PortalAdPlayer._ins,
};

/** Ads, banners and interstitials: never in a test build or with ads off. */
function adsOn(): boolean {
  return !PlatformManager.isTestBuild() && AdManager.isPlayAds;
}

/** Recording, shares and rank: never in a test build or on Windows. */
function recordingOn(): boolean {
  return !PlatformManager.isTestBuild() && sys.os !== Os.WINDOWS;
}

/**
 * The ad facade every other part of the game calls: rewarded videos, banners,
 * interstitials, screen recording, shares, rank data and analytics. It hands a
 * request to the running platform's adapter, whose optional capabilities say
 * what that host offers, or grants or drops the request at once. Nothing it
 * forwards throws into the caller. Static members only.
 */
export class AdManager {
  /** Whether ads play at all (default true); the boot scene copies its setting here before `loadAds`. */
  static isPlayAds = true;
  /** The analytics event names. */
  static readonly ReportType = ReportType;

  /** The adapter of the running platform, or null where there is no ad service. */
  static adapter(): AdAdapter | null {
    const rt = PlatformManager.releaseType;
    return rt === null ? null : (ADAPTERS[rt] ?? null);
  }

  /** Starts the platform's adapter, once at boot; whatever the host does, the boot goes on. */
  static loadAds(): void {
    if (adsOn()) AdManager.forward('loadAllAd', (a) => a.loadAllAd());
  }

  /**
   * Requests a rewarded video. Granted at once (onSuccess before this returns) in a
   * test build, with ads off, or from a free credit; otherwise the platform's
   * adapter or the portal's player calls one of the callbacks later, or neither.
   */
  static showVideoAd(onSuccess?: VideoCallback, onFail?: VideoCallback): void {
    // the portal is found by its global, whatever the build says
    if (portal4399()) PlatformManager.releaseType = releaseType.h5_4399;
    if (PlatformManager.isTestBuild() || !AdManager.isPlayAds) {
      onSuccess?.();
      return;
    }
    if (PersonModel._ins.freeAds > 0) {
      PersonCtrl._ins.updateFreeAds(-1);
      onSuccess?.();
      return;
    }
    // APP_google, APP_ios: no ad service, and neither callback runs
    const a = AdManager.adapter();
    if (!a) return;
    if (hostCall('showVideoAd', () => a.showVideoAd(onSuccess, onFail)) === HOST_THREW) a.errorVideo();
  }

  static showBanner(): void {
    if (adsOn()) AdManager.forward('showBanner', (a) => a.showBanner?.());
  }

  static hideBanner(): void {
    if (adsOn()) AdManager.forward('hideBanner', (a) => a.hideBanner?.());
  }

  static showIntersAd(): void {
    if (adsOn()) AdManager.forward('showIntersAd', (a) => a.showIntersAd?.());
  }

  /** The OPPO and vivo game banner. */
  static showMoreGame(): void {
    if (adsOn()) AdManager.forward('showMoreGame', (a) => a.showMoreGame?.());
  }

  static hideMoreGame(): void {
    if (adsOn()) AdManager.forward('hideMoreGame', (a) => a.hideMoreGame?.());
  }

  /** Starts the screen recording (ByteDance, Kuaishou). */
  static startVideoScreen(): void {
    console.log(sys.os);
    if (recordingOn()) AdManager.forward('createVideoScreen', (a) => a.createVideoScreen?.());
  }

  static stopVideoScreen(): void {
    if (recordingOn()) AdManager.forward('stopVideoScreen', (a) => a.stopVideoScreen?.());
  }

  /** Shares the screen recording; hosts that record nothing (WeChat, QQ) share the game's card. */
  static shareVieoScreen(): void {
    if (!recordingOn()) return;
    AdManager.forward('shareVieoScreen', (a) =>
      a.shareScreenVideo ? a.shareScreenVideo() : a.shareFriends?.(),
    );
  }

  /** Share card of the game. */
  static shareFriends(): void {
    if (!recordingOn()) return;
    AdManager.forward('shareFriends', (a) => (a.shareAppFriend ? a.shareAppFriend() : a.shareFriends?.()));
  }

  static getRankList(): void {
    if (recordingOn()) AdManager.forward('getRankList', (a) => a.getRankList?.());
  }

  /** The player's rank value: the number of passed levels. */
  static setRankData(value: number): void {
    if (recordingOn()) AdManager.forward('setRankData', (a) => a.setRankData?.(value));
  }

  /** Entry of the Android host: the rewarded video was watched. */
  static finishVideo(): void {
    const a = AdManager.adapter();
    if (a?.answersThroughGlobals) a.finishVideo();
  }

  /** Entry of the Android host: the rewarded video failed or was given up. */
  static errorVideo(): void {
    const a = AdManager.adapter();
    if (a?.answersThroughGlobals) a.errorVideo();
  }

  /**
   * Logs an analytics event; sends it to the tracker only on ByteDance builds of
   * amberKite once the tracker is loaded. Nothing is queued or retried.
   */
  static reportAnalytics(name: string, params?: Record<string, unknown>): void {
    console.log('reportAnalytics', name, params ?? '');
    if (PlatformManager.releaseType !== releaseType.applet_ziJie) return;
    if (PlatformManager.gameType !== GameType.amberKite) return;
    const t = analyticsTracker();
    if (!t) return;
    hostCall('trackEvent', () => (params ? t.trackEvent(name, params) : t.trackEvent(name)));
  }

  /** Hands a request to the running platform's adapter; an adapter that throws is logged, never passed on. */
  private static forward(name: string, call: (a: AdAdapter) => void): void {
    const a = AdManager.adapter();
    if (a) hostCall(name, () => call(a));
  }
}

// The platform layer publishes the facade as the global `AdManager` (not on ByteDance).
PlatformManager.adFacade = AdManager;
// Player progress reports passed levels here, as rank data, without importing the facade.
PersonCtrl.passedLvReport = (passed) => AdManager.setRankData(passed);
