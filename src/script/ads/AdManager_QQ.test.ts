/*
 * Checks the QQ adapter on a fake host: interstitials, share cards and the share menu opened at
 * boot. The host's refusals and the share picture both arrive later, so the tests wait with
 * `settleHost` or step frames before they look at the result.
 */
import { describe, expect, it } from 'vitest';
import { settleHost } from '../../hosts/fakes/FakeMiniGameAds';
import { stepUntil } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { useMiniGameBuild, useSharePicture } from '../../testing/script/ads/adapterKit';
import { AdManager } from './AdManager';
import { AdManager_QQ } from './AdManager_QQ';
import { GAME_TITLE, QQ_UNITS } from './adSettings';

describe('AdManager_QQ', () => {
  const t = useHarness();
  const b = useMiniGameBuild('qq');
  useSharePicture();

  // The error is set between the two requests, so only the second is refused. Two separate ads
  // with one show each prove that the first is not reused.
  it('asks for a fresh interstitial on every request and only logs a refusal', async () => {
    b.boot();
    AdManager.showIntersAd();
    b.host.interstitialError = { errMsg: 'no fill' };
    AdManager.showIntersAd();
    await settleHost();
    expect(b.host.interstitials.map((i) => [i.adUnitId, i.shows])).toEqual([
      [QQ_UNITS.inter, 1],
      [QQ_UNITS.inter, 1],
    ]);
    expect(t.h.console.has('插屏广告显示失败', 'error')).toBe(true);
    expect(t.h.console.lines.filter((l) => l.text === 'showIntersAd')).toHaveLength(2);
  });

  // The facade's shareVieoScreen falls back to shareFriends where an adapter has no
  // shareScreenVideo, so both rows expect the same card.
  it.each([
    ['the share button', () => AdManager.shareFriends()],
    ['the win share', () => AdManager.shareVieoScreen()],
  ])('%s sends a card with the game title and the share picture', (_what, share) => {
    b.boot();
    share();
    stepUntil(() => b.host.shares.length > 0, 'share');
    const card = b.host.shares[0]!;
    expect(card.title).toBe(GAME_TITLE);
    expect(card.imageUrl).toMatch(/share/);
    expect(b.host.toasts).toEqual([]);
  });

  it('shows the toast when the share fails', () => {
    b.host.shareError = { errMsg: 'cancel' };
    AdManager_QQ._ins.shareFriends();
    stepUntil(() => b.host.shares.length > 0, 'share');
    expect(b.host.toasts).toEqual([{ title: '分享失败', icon: 'none', duration: 1500 }]);
  });

  it('opens the share menu at boot; the forward button answers once the picture has loaded', () => {
    b.boot();
    expect(b.host.shareMenus.map((m) => m.menus)).toEqual([['shareAppMessage', 'shareTimeline']]);
    // The menu opens during boot, but the handler needs the picture and is still missing at this
    // point.
    expect(b.host.forwardHandler).toBeNull();
    stepUntil(() => b.host.forwardHandler !== null, 'forward handler');
    expect(b.host.forwardHandler?.()).toMatchObject({
      title: GAME_TITLE,
      imageUrl: expect.stringMatching(/share/),
    });
  });

  it('shares nothing without the picture', () => {
    AdManager_QQ._ins.shareFriends(undefined, 'missing');
    // An absence can't be waited for with stepUntil, so a fixed 30 frames give a wrong share time
    // to appear.
    t.h.frames(30);
    expect(b.host.shares).toHaveLength(0);
  });
});
