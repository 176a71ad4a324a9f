/*
 * Drives the bottom banner of three builds through the ad facade and then reads the state of the
 * fake host's banner. One suite runs for each row of the table, which holds what differs between
 * builds: the unit, the first width and whether boot already creates the banner. The cases cover
 * reuse, placement after a resize, errors, hiding without a boot and ads switched off.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { type MiniGameBuild, useMiniGameBuild } from '../../testing/script/ads/adapterKit';
import { AdManager } from './AdManager';
import { OV_UNITS, QQ_UNITS } from './adSettings';

const BUILDS: Array<[MiniGameBuild, { unit: string; width: number; createdAtBoot: boolean }]> = [
  ['qq', { unit: QQ_UNITS.banner, width: 720, createdAtBoot: false }],
  ['oppo', { unit: OV_UNITS.banner, width: 750, createdAtBoot: true }],
  ['vivo', { unit: OV_UNITS.banner, width: 750, createdAtBoot: true }],
];

describe.each(BUILDS)('bottom banner on %s', (build, want) => {
  const t = useHarness();
  const b = useMiniGameBuild(build);

  it('is made once for the banner unit at the top left, hidden until shown', () => {
    b.boot();
    expect(b.host.banners).toHaveLength(want.createdAtBoot ? 1 : 0);
    AdManager.showBanner();
    AdManager.hideBanner();
    AdManager.showBanner();
    expect(b.host.banners).toHaveLength(1);
    expect(b.host.banner.adUnitId).toBe(want.unit);
    expect(b.host.banner.shown).toBe(true);
    AdManager.hideBanner();
    expect(b.host.banner.shown).toBe(false);
  });

  it.each([
    [375, 667, 300, 100],
    [414, 896, 331.2, 115],
    [360, 780, 288, 90],
  ])('on a %ix%i screen sits on the bottom edge at 80 %% width after a resize to %ix%i', (sw, sh, bw, bh) => {
    // Set before the boot, because two of the builds create their banner there.
    b.host.systemInfo = { screenWidth: sw, screenHeight: sh };
    b.boot();
    AdManager.showBanner();
    const banner = b.host.banner;
    expect(banner.style).toMatchObject({ left: 0, top: 0, width: want.width });
    banner.resize(bw, bh);
    // For 375x667 and a 300x100 banner: left 187.5 - 150 + 0.1 = 37.6, top 667 - 100 + 0.1 =
    // 567.1. The default tolerance of 0.005 is tight enough to check the 0.1 offset too.
    expect(banner.style.left).toBeCloseTo(sw / 2 - bw / 2 + 0.1);
    expect(banner.style.top).toBeCloseTo(sh - bh + 0.1);
    expect(banner.style.width).toBeCloseTo(sw * 0.8);
    expect(t.h.console.has('bannerAd加载成功')).toBe(true);
  });

  it('logs an error and shows the same banner on the next request', () => {
    b.boot();
    AdManager.showBanner();
    b.host.banner.fail();
    AdManager.hideBanner();
    AdManager.showBanner();
    expect(b.host.banners).toHaveLength(1);
    expect(b.host.banner.shown).toBe(true);
    expect(t.h.console.has('bannerAd出错')).toBe(true);
  });

  it('hiding before any banner exists does nothing', () => {
    AdManager.hideBanner();
    expect(b.host.banners).toHaveLength(0);
  });

  it('stays off with ads off', () => {
    AdManager.isPlayAds = false;
    // The flag is cleared before loading, so the banner that oppo and vivo create at boot must be
    // missing as well.
    AdManager.loadAds();
    AdManager.showBanner();
    expect(b.host.banners).toHaveLength(0);
  });
});
