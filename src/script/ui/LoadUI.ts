import { type Tween, tween } from '../../engine/actions/Tween';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { AdManager } from '../ads/AdManager';
import { LoadTools } from '../common/LoadTools';
import { GameCtrl } from '../ctrl/GameCtrl';
import { SliderItem } from '../item/GameLevel/components/SliderItem';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { GameType, is233Variant } from '../model/GameType';
import { releaseType } from '../model/releaseType';

/** A rights holder and, where given, a registration number of the splash. */
export interface SplashLine {
  holder: string;
  number?: string;
}

/** Settings of the build for the splash lines; a later rule overrides an earlier one. */
export interface SplashSettings {
  /** The game's maker; the registration line stays as the prefab holds it. */
  defaultHolder: string;
  /** The rights holder of OPPO builds. */
  oppoHolder: string;
  /** Variants with lines of their own (holder and number). */
  byVariant: Partial<Record<GameType, Required<SplashLine>>>;
}

/** The variant logo under "viewNode" of each variant with its own look. */
const VARIANT_LOGOS: Partial<Record<GameType, string>> = {
  [GameType.dapplePine]: 'logo_3',
  [GameType.emberMoss]: 'logo_4',
  [GameType.flintReed]: 'logo_5',
  [GameType.garnetVale]: 'logo_6',
  [GameType.hazelCove]: 'logo_7',
  [GameType.ivoryGlen]: 'logo_8',
  [GameType.jadeMarsh]: 'logo_9',
  [GameType.kelpRidge]: 'logo_10',
  [GameType.lumenBay]: 'logo_11',
};

/** Platforms that show the splash first (the four 233 variants show it everywhere). */
const SPLASH_PLATFORMS = new Set<releaseType | null>([
  releaseType.applet_oppo,
  releaseType.applet_vivo,
  releaseType.applet_ks,
  releaseType.applet_qq,
]);

/** Seconds the splash stays before the progress schedule starts. */
const SPLASH_SECONDS = 3;

/** The progress schedule: the bar's target reaches each value at the end of its segment. */
const SCHEDULE: ReadonlyArray<{ seconds: number; value: number }> = [
  { seconds: 1.5, value: 0.5 },
  { seconds: 3, value: 0.7 },
  { seconds: 4.5, value: 0.85 },
  { seconds: 7.5, value: 0.99 },
];

/**
 * The loading screen, a node of the boot scene (never opened by name): logo,
 * anti-addiction notice and a scripted progress bar, after a splash on some
 * platforms. From the first frame in which the catalogues are ready it loads the
 * main scene, which replaces the boot scene; the bar is then full at once.
 */
export class LoadUI extends UIManager {
  /** The build's splash lines. */
  static splash: SplashSettings = {
    defaultHolder: '脑洞工坊（杭州）网络科技有限公司',
    oppoHolder: '趣玩互娱（深圳）科技有限公司',
    byVariant: {
      [GameType.jadeMarsh]: { holder: '青沼游戏工作室', number: '2027SR0103372' },
      [GameType.kelpRidge]: { holder: '海岭互动（厦门）网络有限公司', number: '2027SR0104418' },
      [GameType.lumenBay]: { holder: '明湾数字娱乐（成都）有限公司', number: '2027SR0105563' },
    },
  };

  /** The default progress-bar node. */
  sliderNode: Node | null = null;
  /** The progress bar in use (the one of "sliderNode2" for the variants with their own look). */
  sliderItem: SliderItem | null = null;
  /** The splash, with the labels "lbZhuZuo" (rights holder) and "lbNumber" (registration). */
  flashUI: Node | null = null;
  /** True once the main scene's load has been started. */
  isLoading = false;

  private scheduleTween: Tween<SliderItem> | null = null;

  override openUI(): void {}

  override closeUI(): void {}

  override start(): void {
    const gt = PlatformManager.gameType;
    const logo = VARIANT_LOGOS[gt];
    if (logo) this.useVariantLook(logo);
    if (this.flashUI) this.flashUI.active = false;
    if (this.flashUI && (SPLASH_PLATFORMS.has(PlatformManager.releaseType) || is233Variant(gt))) {
      this.flashUI.active = true;
      this.fillSplash();
      this.scheduleOnce(() => {
        if (this.flashUI) this.flashUI.active = false;
        this.LoadGame();
      }, SPLASH_SECONDS);
    } else {
      this.LoadGame();
    }
  }

  override update(): void {
    if (this.isLoading || !GameCtrl._ins.loadLvInfoBool) return;
    this.isLoading = true;
    LoadTools._ins.loadBundleScene('mainGame', 'MainGame', () => {
      if (PlatformManager.releaseType === releaseType.applet_wechat) {
        // reports the player to the partner attribution SDK where that SDK runs
        AdManager.adapter()?.peltSdkUp?.();
      }
      this.scheduleTween?.stop();
      this.scheduleTween = null;
      this.sliderItem?.setToValue(1);
    });
  }

  /** Starts the progress schedule; it reaches 0.99 after 16.5 s and never 1 by itself. */
  LoadGame(): void {
    const bar = this.sliderItem;
    if (!bar) return;
    this.scheduleTween?.stop();
    let t = tween(bar);
    for (const seg of SCHEDULE) t = t.to(seg.seconds, { toValue: seg.value });
    this.scheduleTween = t.start();
  }

  /** Backdrop, logo, notice and progress bar of the variants with a look of their own. */
  private useVariantLook(logo: string): void {
    const view = this.node.getChildByName('viewNode');
    this.setActive(this.node.getChildByName('bg3'), true);
    this.setActive(view?.getChildByName(logo) ?? null, true);
    this.setActive(view?.getChildByName('chenMi') ?? null, false);
    this.setActive(view?.getChildByName('chenMi2') ?? null, true);
    const second = view?.getChildByName('sliderNode2') ?? null;
    this.setActive(second, true);
    this.setActive(this.sliderNode, false);
    this.sliderItem = second?.getComponent(SliderItem) ?? this.sliderItem;
  }

  /** The splash lines: the maker's by default, OPPO's on OPPO, a variant's own where it has them. */
  private fillSplash(): void {
    const s = LoadUI.splash;
    const holderLab = this.flashUI?.findDescendant('lbZhuZuo')?.getComponent(Label) ?? null;
    const numberLab = this.flashUI?.findDescendant('lbNumber')?.getComponent(Label) ?? null;
    let holder = `著作权人:${s.defaultHolder}`;
    let number: string | null = null;
    if (PlatformManager.releaseType === releaseType.applet_oppo) holder = `著作权人:${s.oppoHolder}`;
    const own = s.byVariant[PlatformManager.gameType];
    if (own) {
      holder = `著作权人：${own.holder}`;
      number = `登记号：${own.number}`;
    }
    if (holderLab) holderLab.string = holder;
    if (numberLab && number !== null) numberLab.string = number;
  }

  private setActive(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}

registerComponent('LoadUI', LoadUI);
