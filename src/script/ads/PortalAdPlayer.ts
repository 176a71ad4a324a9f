import { PortalAdCode, type PortalAdStatus, portal4399 } from '../../hosts/portal4399';
import { HOST_THREW, hostCall } from './hostCall';
import type { AdAdapter, VideoCallback } from './VideoAdapter';

/**
 * The 4399 portal's ad player behind the facade: rewarded videos only. Status
 * 10000 keeps waiting, 10001 grants the reward, anything else is logged as a
 * broken ad with no callback. Nothing loads at boot, and the portal never
 * answers through the global entries.
 */
export class PortalAdPlayer implements AdAdapter {
  static readonly _ins = new PortalAdPlayer();

  loadAllAd(): void {}

  /** Plays the portal's ad; a player that throws ends the request as a failure. */
  showVideoAd(onSuccess?: VideoCallback, onFail?: VideoCallback): void {
    const portal = portal4399();
    if (!portal || typeof portal.playAd !== 'function') return;
    console.log('调用4399API');
    let granted = false;
    const played = hostCall('playAd', () =>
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
      }),
    );
    if (played === HOST_THREW && !granted) onFail?.();
  }

  finishVideo(): void {}

  errorVideo(): void {}
}
