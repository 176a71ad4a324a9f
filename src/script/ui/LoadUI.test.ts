/*
 * Drives the boot-time loading screen and the level-loading overlay through a harness whose clock
 * moves only when a test steps it, then reads node state, label text and bar values.
 * Loading-screen tests boot the load scene, usually set a load outcome or latency, and then step
 * frames, because the main-scene load begins in an update. Overlay tests boot through to the main
 * game first and open the overlay by name. A fake host installed by a test is held in shared state
 * and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/core/Node';
import { director } from '../../engine/director/Director';
import { type FakeRuntimeKind, installFakeRuntime } from '../../hosts/fakes/FakeMiniGameRuntime';
import { failLoad, setLoadLatency, stepUntil, useBundles } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { bootLoadScene, bootToMainGame, inMainScene, resetGame } from '../../testing/script/boot/testBoot';
import { AdManager_WX } from '../ads/AdManager_WX';
import { UIManager } from '../manager/UIManager';
import { GameType } from '../model/GameType';
import type { LoadGameUI } from './LoadGameUI';
import { LoadUI } from './LoadUI';

const t = useHarness();
useBundles();
beforeEach(resetGame);

/**
 * Holds the teardown of the host installed by the current test. It goes back to a no-op after each
 * run, so a test without a host doesn't uninstall the previous one again.
 */
let uninstall: () => void = () => {};
afterEach(() => {
  uninstall();
  uninstall = () => {};
});
const onHost = (kind: FakeRuntimeKind) => {
  const rt = installFakeRuntime(kind);
  uninstall = () => rt.uninstall();
};

/**
 * Gives null when the node, the named descendant or its label is absent, so a missing label can't
 * pass for one with empty text.
 */
const labelOf = (node: Node | null | undefined, name: string) =>
  node?.findDescendant(name)?.getComponent(Label)?.string ?? null;

describe('the loading screen', () => {
  it('without a splash runs its schedule: 0.5 at 1.5 s ... 0.99 at 16.5 s, never 1 while the main scene is away', () => {
    // With the load failing, its callback never sets the bar to 1, which leaves the schedule as
    // the only thing moving the target.
    failLoad('mainGame');
    const { loadUI } = bootLoadScene();
    const start = t.h.time;
    const bar = loadUI.sliderItem!;
    expect(loadUI.flashUI!.active).toBe(false);
    expect(labelOf(loadUI.node, 'lab')).toBe('0%');
    // Takes seconds since boot, not a step length: after at(1.5), at(4.5) advances by the
    // remaining 3 s. Calls must therefore go in ascending order.
    const at = (s: number) => {
      t.h.advance(start + s - t.h.time);
      return bar.toValue;
    };
    // the schedule starts with the screen's first frame
    expect(at(1.5)).toBeCloseTo(0.5, 1);
    // The offsets are running sums of the segment lengths: 1.5, then 1.5 + 3 = 4.5, then 9, then
    // 16.5. One-digit precision tolerates a difference below 0.05, which absorbs the frame of
    // delay at the start.
    expect(at(4.5)).toBeCloseTo(0.7, 1);
    expect(at(9)).toBeCloseTo(0.85, 1);
    expect(at(16.5)).toBeCloseTo(0.99, 1);
    expect(at(30)).toBeCloseTo(0.99, 6);
    expect(bar.fill).toBeCloseTo(0.99, 6);
    expect(labelOf(loadUI.node, 'lab')).toBe('99%');
    // The flag stays set after the failure, and update returns early while it is set, so the load
    // is not tried again.
    expect(loadUI.isLoading).toBe(true);
    expect(inMainScene()).toBe(false);
    expect(t.h.console.has('mainGame', 'error')).toBe(true);
  });

  it('starts loading the main scene in its first frame and fills the bar when it has loaded; 0.1 s later it hands over', () => {
    const { loadUI } = bootLoadScene();
    setLoadLatency(2);
    t.h.frames(1);
    expect(loadUI.isLoading).toBe(true);
    const bar = loadUI.sliderItem!;
    // Only the load callback can fill the bar completely, since the schedule stops at 0.99. A full
    // bar therefore proves that the load has finished.
    stepUntil(() => bar.fill === 1, 'full bar');
    expect(bar.toValue).toBe(1);
    expect(labelOf(loadUI.node, 'lab')).toBe('100%');
    expect(inMainScene()).toBe(false);
    stepUntil(inMainScene, 'main scene', 10);
    expect(loadUI.isValid).toBe(false);
  });

  it('keeps the default look for amberKite', () => {
    const { loadUI } = bootLoadScene();
    const view = loadUI.node.getChildByName('viewNode')!;
    expect(loadUI.node.getChildByName('bg3')!.active).toBe(false);
    expect(view.getChildByName('chenMi')!.active).toBe(true);
    expect(view.getChildByName('sliderNode')!.active).toBe(true);
    expect(loadUI.sliderItem!.node.name).toBe('sliderNode');
  });

  it.each<[GameType, string]>([
    [GameType.dapplePine, 'logo_3'],
    [GameType.garnetVale, 'logo_6'],
    [GameType.lumenBay, 'logo_11'],
  ])('variant %s has its own backdrop, logo %s, notice and bar', (gameType, logo) => {
    const { loadUI } = bootLoadScene({ gameType });
    // A long latency keeps the boot scene in place while its nodes are inspected; the single frame
    // lets start choose the look.
    setLoadLatency(10);
    t.h.frames(1);
    const view = loadUI.node.getChildByName('viewNode')!;
    expect(loadUI.node.getChildByName('bg3')!.active).toBe(true);
    // Comparing the whole list of active logos also catches a second logo left on beside the
    // expected one.
    expect(view.children.filter((c) => c.name.startsWith('logo_') && c.active).map((c) => c.name)).toEqual([
      logo,
    ]);
    expect(view.getChildByName('chenMi')!.active).toBe(false);
    expect(view.getChildByName('chenMi2')!.active).toBe(true);
    expect(view.getChildByName('sliderNode')!.active).toBe(false);
    expect(view.getChildByName('sliderNode2')!.active).toBe(true);
    expect(loadUI.sliderItem!.node.name).toBe('sliderNode2');
  });

  describe('the splash', () => {
    // The first three rows expect the same registration line because fillSplash writes the number
    // only for variants with their own entry; otherwise the label keeps its prefab text. The
    // jadeMarsh row runs on OPPO to show that a variant's lines override the OPPO holder. Variant
    // lines use a full-width colon, the others an ASCII one.
    it.each<[string, FakeRuntimeKind | null, GameType, string, string]>([
      [
        'OPPO shows the OPPO rights holder',
        'oppo',
        GameType.amberKite,
        `著作权人:${LoadUI.splash.oppoHolder}`,
        '软著登记号:2027SR0100001',
      ],
      [
        'vivo shows the maker',
        'vivo',
        GameType.amberKite,
        `著作权人:${LoadUI.splash.defaultHolder}`,
        '软著登记号:2027SR0100001',
      ],
      [
        'a 233 variant shows it everywhere',
        null,
        GameType.hazelCove,
        `著作权人:${LoadUI.splash.defaultHolder}`,
        '软著登记号:2027SR0100001',
      ],
      [
        'jadeMarsh on OPPO shows its own lines',
        'oppo',
        GameType.jadeMarsh,
        `著作权人：${LoadUI.splash.byVariant[GameType.jadeMarsh]!.holder}`,
        `登记号：${LoadUI.splash.byVariant[GameType.jadeMarsh]!.number}`,
      ],
    ])('%s', (_what, host, gameType, holder, number) => {
      // The host must be in place before booting, because start picks the splash and its holder
      // from the platform.
      if (host) onHost(host);
      const { loadUI } = bootLoadScene({ gameType });
      setLoadLatency(10);
      t.h.frames(1);
      const flash = loadUI.flashUI!;
      expect(flash.active).toBe(true);
      expect(labelOf(flash, 'lbZhuZuo')).toBe(holder);
      expect(labelOf(flash, 'lbNumber')).toBe(number);
      // the schedule waits for the splash: 3 s, then the first segment of 1.5 s
      t.h.advance(2.9);
      expect(loadUI.sliderItem!.toValue).toBe(0);
      // This brings the total to 4.6 s, just past 3 s of splash plus the 1.5 s first segment, so
      // the target is slightly above 0.5.
      t.h.advance(0.2 + 1.5);
      expect(flash.active).toBe(false);
      expect(loadUI.sliderItem!.toValue).toBeCloseTo(0.5, 1);
    });

    // The load starts from update, independently of the splash timer, so a quick load replaces the
    // scene before the 3 s are over.
    it('is cut short when the main scene has loaded first', () => {
      onHost('qq');
      const { loadUI } = bootLoadScene();
      t.h.frames(1);
      expect(loadUI.flashUI!.active).toBe(true);
      stepUntil(inMainScene, 'main scene');
      expect(t.h.time).toBeLessThan(1);
    });
  });

  it('on WeChat reports the player to the partner attribution SDK once the main scene has loaded', () => {
    onHost('wechat');
    const wx = AdManager_WX._ins as { peltSdkUp?: () => void };
    // Remembers whether the instance itself already had the method, as opposed to inheriting it or
    // lacking it. If not, deleting the mock afterwards restores the earlier lookup.
    const had = Object.hasOwn(wx, 'peltSdkUp');
    const peltSdkUp = vi.fn();
    wx.peltSdkUp = peltSdkUp;
    try {
      bootLoadScene();
      stepUntil(inMainScene, 'main scene');
      expect(peltSdkUp).toHaveBeenCalledTimes(1);
    } finally {
      if (!had) delete wx.peltSdkUp;
    }
  });
});

describe('the level-loading overlay', () => {
  beforeEach(() => {
    bootToMainGame();
  });
  // Tests keep the returned instance, since closing drops the name from UIDic at once while the
  // node lives on through its fade.
  const overlay = () => UIManager.GetUIForComponent<LoadGameUI>('LoadGameUI')!;

  it('fades in, pops its picture and cycles its dots one by one every 0.5 s', () => {
    UIManager.OpenUI('LoadGameUI');
    const ui = overlay();
    expect(ui.uiName).toBe('LoadGameUI');
    expect(ui.node.zIndex).toBe(100);
    expect(ui.bgNode!.opacity).toBe(0);
    expect(ui.laodSpr!.scale).toBe(0);
    const shown = () =>
      ui.pointNode!.children.filter((d) => d.active).map((d) => d.name.replace('point_', ''));
    // Opening runs step 0 synchronously, which hides all dots and shows the first, so no frame is
    // needed here.
    expect(shown()).toEqual(['0']);
    t.h.advance(0.25);
    expect(ui.bgNode!.opacity).toBe(255);
    expect(ui.laodSpr!.scale).toBeCloseTo(1, 6);
    // The clock is now at 0.55 s, past the first 0.5 s step; the next two checks fall at 1.05 s
    // and 1.55 s. With three dots, the step after index 2 wraps to 0 and hides the others.
    t.h.advance(0.3);
    expect(shown()).toEqual(['0', '1']);
    t.h.advance(0.5);
    expect(shown()).toEqual(['0', '1', '2']);
    t.h.advance(0.5);
    expect(shown()).toEqual(['0']);
  });

  it('turns its rings 5 degrees a frame in opposite directions', () => {
    UIManager.OpenUI('LoadGameUI');
    const ui = overlay();
    t.h.frames(1);
    // Angles are compared with a baseline because the rings have already turned. The step is per
    // frame and ignores elapsed time, so three frames give 3 × 5 = 15 degrees each way.
    const a = [ui.yuan!.angle, ui.niyuan!.angle];
    t.h.frames(3);
    expect([ui.yuan!.angle - a[0]!, ui.niyuan!.angle - a[1]!]).toEqual([15, -15]);
  });

  it('closes by name: fades out over 0.2 s and destroys itself; it has no time-out', () => {
    UIManager.OpenUI('LoadGameUI');
    const ui = overlay();
    t.h.advance(30);
    expect(ui.isValid).toBe(true);
    UIManager.CloseUI('LoadGameUI');
    expect(UIManager.UIDic.has('LoadGameUI')).toBe(false);
    t.h.advance(0.1);
    expect(ui.isValid).toBe(true);
    // At 0.25 s after the close the 0.2 s fade is over, and its final call has destroyed the node.
    t.h.advance(0.15);
    expect(ui.isValid).toBe(false);
    expect(director.getScene()!.getChildByPath('Canvas/LoadGameUI')).toBeNull();
  });

  it('closed while still fading in, it only fades out', () => {
    UIManager.OpenUI('LoadGameUI');
    const ui = overlay();
    // Stops a quarter of the way into the 0.2 s fade-in. Closing has to cancel that tween, or both
    // would write the backdrop's opacity and it could rise again.
    t.h.advance(0.05);
    UIManager.CloseUI('LoadGameUI');
    const seen: number[] = [];
    while (ui.isValid) {
      seen.push(ui.bgNode!.opacity);
      t.h.frames(1);
    }
    // Equal neighbours are allowed, so the opacity may hold still between frames but must not
    // increase; the first sample has nothing to compare with.
    expect(seen.every((o, i) => i === 0 || o <= seen[i - 1]!)).toBe(true);
  });
});
