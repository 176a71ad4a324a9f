import { Os, sys } from '../../engine/platform/sys';
import { analyticsTracker } from '../../hosts/analytics';
import { PortalAdCode, type PortalAdStatus, portal4399 } from '../../hosts/portal4399';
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
import type { VideoCallback } from './VideoAdapter';

export { ReportType };

function isTestBuild(): boolean {
  const rt = PlatformManager.releaseType;
  return rt === releaseType.test_TEST || rt === releaseType.native_Test;
}

/** Ads, banners and interstitials: never in a test build or with ads off. */
function adsOn(): boolean {
  return !isTestBuild() && AdManager.isPlayAds;
}

/** Recording, shares and rank: never in a test build or on Windows. */
function recordingOn(): boolean {
  return !isTestBuild() && sys.os !== Os.WINDOWS;
}

/**
 * The ad facade every other part of the game calls: rewarded videos, banners,
 * interstitials, screen recording, shares, rank data and analytics. It picks the
 * platform's adapter by release type, or grants or drops the request at once.
 * Static members only.
 */
export class AdManager {
  /** Whether ads play at all (default true); the boot scene copies its setting here before `loadAds`. */
  static isPlayAds = true;
  /** The analytics event names. */
  static readonly ReportType = ReportType;

  /** Starts the platform's adapter, once at boot. */
  static loadAds(): void {
    if (!adsOn()) return;
    switch (PlatformManager.releaseType) {
      case releaseType.applet_ziJie:
        AdManager_ZJ._ins.loadAllAd();
        break;
      case releaseType.applet_wechat:
        AdManager_WX._ins.loadAllAd();
        break;
      case releaseType.applet_ks:
        AdManager_KS._ins.loadAllAd();
        break;
      case releaseType.applet_oppo:
      case releaseType.applet_vivo:
        AdManager_OV._ins.loadAllAd();
        break;
      case releaseType.applet_qq:
        AdManager_QQ._ins.loadAllAd();
        break;
      case releaseType.APP_233:
        AdManager_233._ins.loadAllAd();
        break;
    }
  }

  /**
   * Requests a rewarded video. Granted at once (onSuccess before this returns) in a
   * test build, with ads off, or from a free credit; otherwise the platform's
   * adapter or the portal's player calls one of the callbacks later, or neither.
   */
  static showVideoAd(onSuccess?: VideoCallback, onFail?: VideoCallback): void {
    // the portal is found by its global, whatever the build says
    if (portal4399()) PlatformManager.releaseType = releaseType.h5_4399;
    if (isTestBuild() || !AdManager.isPlayAds) {
      onSuccess?.();
      return;
    }
    if (PersonModel._ins.freeAds > 0) {
      PersonCtrl._ins.updateFreeAds(-1);
      onSuccess?.();
      return;
    }
    switch (PlatformManager.releaseType) {
      case releaseType.applet_ziJie:
        AdManager_ZJ._ins.showVideoAd(onSuccess, onFail);
        break;
      case releaseType.applet_wechat:
        AdManager_WX._ins.showVideoAd(onSuccess, onFail);
        break;
      case releaseType.applet_ks:
        AdManager_KS._ins.showVideoAd(onSuccess, onFail);
        break;
      case releaseType.applet_oppo:
      case releaseType.applet_vivo:
        AdManager_OV._ins.showVideoAd(onSuccess, onFail);
        break;
      case releaseType.applet_qq:
        AdManager_QQ._ins.showVideoAd(onSuccess, onFail);
        break;
      case releaseType.APP_233:
        AdManager_233._ins.showVideoAd(onSuccess, onFail);
        break;
      case releaseType.h5_4399:
        AdManager.playPortalAd(onSuccess);
        break;
      // APP_google, APP_ios: no ad service, and neither callback runs
    }
  }

  static showBanner(): void {
    if (!adsOn()) return;
    const rt = PlatformManager.releaseType;
    if (rt === releaseType.applet_oppo || rt === releaseType.applet_vivo) AdManager_OV._ins.showBanner();
    else if (rt === releaseType.applet_qq) AdManager_QQ._ins.showBanner();
    else if (rt === releaseType.APP_233) AdManager_233._ins.showBanner();
  }

  static hideBanner(): void {
    if (!adsOn()) return;
    const rt = PlatformManager.releaseType;
    if (rt === releaseType.applet_oppo || rt === releaseType.applet_vivo) AdManager_OV._ins.hideBanner();
    else if (rt === releaseType.applet_qq) AdManager_QQ._ins.hideBanner();
    else if (rt === releaseType.APP_233) AdManager_233._ins.hideBanner();
  }

  static showIntersAd(): void {
    if (!adsOn()) return;
    const rt = PlatformManager.releaseType;
    if (rt === releaseType.applet_qq) AdManager_QQ._ins.showIntersAd();
    else if (rt === releaseType.APP_233) AdManager_233._ins.showIntersAd();
  }

  /** The OPPO and vivo game banner. */
  static showMoreGame(): void {
    if (adsOn() && AdManager.isOppoOrVivo()) AdManager_OV._ins.showMoreGame();
  }

  static hideMoreGame(): void {
    if (adsOn() && AdManager.isOppoOrVivo()) AdManager_OV._ins.hideMoreGame();
  }

  /** Starts the screen recording (ByteDance, Kuaishou). */
  static startVideoScreen(): void {
    console.log(sys.os);
    if (!recordingOn()) return;
    const rt = PlatformManager.releaseType;
    if (rt === releaseType.applet_ziJie) AdManager_ZJ._ins.createVideoScreen();
    else if (rt === releaseType.applet_ks) AdManager_KS._ins.createVideoScreen();
  }

  static stopVideoScreen(): void {
    if (!recordingOn()) return;
    const rt = PlatformManager.releaseType;
    if (rt === releaseType.applet_ziJie) AdManager_ZJ._ins.stopVideoScreen();
    else if (rt === releaseType.applet_ks) AdManager_KS._ins.stopVideoScreen();
  }

  /** Shares the screen recording; WeChat and QQ, which record nothing, share the game's card. */
  static shareVieoScreen(): void {
    if (!recordingOn()) return;
    switch (PlatformManager.releaseType) {
      case releaseType.applet_ziJie:
        AdManager_ZJ._ins.shareScreenVideo();
        break;
      case releaseType.applet_wechat:
        AdManager_WX._ins.shareFriends();
        break;
      case releaseType.applet_ks:
        AdManager_KS._ins.shareScreenVideo();
        break;
      case releaseType.applet_qq:
        AdManager_QQ._ins.shareFriends();
        break;
    }
  }

  /** Share card of the game. */
  static shareFriends(): void {
    if (!recordingOn()) return;
    switch (PlatformManager.releaseType) {
      case releaseType.applet_ziJie:
        AdManager_ZJ._ins.shareAppFriend();
        break;
      case releaseType.applet_wechat:
        AdManager_WX._ins.shareFriends();
        break;
      case releaseType.applet_ks:
        AdManager_KS._ins.shareFriends();
        break;
      case releaseType.applet_qq:
        AdManager_QQ._ins.shareFriends();
        break;
    }
  }

  static getRankList(): void {
    if (recordingOn() && PlatformManager.releaseType === releaseType.applet_ziJie)
      AdManager_ZJ._ins.getRankList();
  }

  /** The player's rank value: the number of passed levels. */
  static setRankData(value: number): void {
    if (recordingOn() && PlatformManager.releaseType === releaseType.applet_ziJie)
      AdManager_ZJ._ins.setRankData(value);
  }

  /** Entry of the Android host: the rewarded video was watched. */
  static finishVideo(): void {
    if (PlatformManager.releaseType === releaseType.APP_233) AdManager_233._ins.finishVideo();
  }

  /** Entry of the Android host: the rewarded video failed or was given up. */
  static errorVideo(): void {
    if (PlatformManager.releaseType === releaseType.APP_233) AdManager_233._ins.errorVideo();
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
    if (params) t.trackEvent(name, params);
    else t.trackEvent(name);
  }

  private static isOppoOrVivo(): boolean {
    const rt = PlatformManager.releaseType;
    return rt === releaseType.applet_oppo || rt === releaseType.applet_vivo;
  }

  /** The portal's player: 10000 keeps waiting, 10001 grants the reward, anything else is a failure. */
  private static playPortalAd(onSuccess?: VideoCallback): void {
    const portal = portal4399();
    if (!portal || typeof portal.playAd !== 'function') return;
    console.log('调用4399API');
    let granted = false;
    portal.playAd((status: PortalAdStatus) => {
      const code = Number(status?.code);
      if (code === PortalAdCode.STARTED) {
        console.log('开始播放广告');
      } else if (code === PortalAdCode.FINISHED) {
        console.log('播放结束');
        // one ad, one reward, however often the portal reports its end
        if (granted) return;
        granted = true;
        onSuccess?.();
      } else {
        console.log('广告异常');
      }
    });
  }
}

// The platform layer publishes the facade as the global `AdManager` (not on ByteDance).
PlatformManager.adFacade = AdManager;
