/*
 * Runs the same checks on the OPPO and vivo builds, which share one adapter: boot creates its
 * three ads without showing them, and the game banner then follows the facade's show and hide
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { useMiniGameBuild } from '../../testing/script/ads/adapterKit';
import { AdManager } from './AdManager';
import { OV_UNITS } from './adSettings';

describe.each(['oppo', 'vivo'] as const)('AdManager_OV on %s', (build) => {
  useHarness();
  const b = useMiniGameBuild(build);

  it('makes the banner, the video and the game banner at boot, all hidden', () => {
    b.boot();
    expect(b.host.banners.map((x) => [x.adUnitId, x.shown])).toEqual([[OV_UNITS.banner, false]]);
    expect(b.host.videos.map((x) => [x.adUnitId, x.shows])).toEqual([[OV_UNITS.video, 0]]);
    expect(b.host.gameBanners.map((x) => [x.adUnitId, x.shown])).toEqual([[OV_UNITS.more, false]]);
  });

  // Unlike showBanner, showMoreGame never creates a missing ad, so the request before boot leaves
  // the list empty.
  it('shows and hides the game banner made at boot', () => {
    AdManager.showMoreGame();
    expect(b.host.gameBanners).toHaveLength(0);
    b.boot();
    AdManager.showMoreGame();
    expect(b.host.gameBanners[0]?.shown).toBe(true);
    AdManager.hideMoreGame();
    expect(b.host.gameBanners[0]?.shown).toBe(false);
  });
});
