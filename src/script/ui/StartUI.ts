import { Tween, tween } from '../../engine/actions/Tween';
import type { Armature } from '../../engine/components/Armature';
import type { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Os, sys } from '../../engine/platform/sys';
import { hostGlobals } from '../../hosts/miniGame';
import { AdManager } from '../ads/AdManager';
import { AdManager_233 } from '../ads/AdManager_233';
import { AdManager_ZJ } from '../ads/AdManager_ZJ';
import { HOST_THREW, hostCall } from '../ads/hostCall';
import type { AdAdapter } from '../ads/VideoAdapter';
import { Tools } from '../common/Tools';
import { GameCtrl } from '../ctrl/GameCtrl';
import { AudioManager } from '../manager/AudioManager';
import { BundleManager } from '../manager/BundleManager';
import { NetworkManager } from '../manager/NetworkManager';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { GameType } from '../model/GameType';
import { PersonModel } from '../model/PersonModel';
import { releaseType } from '../model/releaseType';

/** Seconds of the start and settings buttons' fades, and of the close before the node goes. */
const BTN_FADE = 0.3;
/** Volume of the click sound and of the start music. */
const CLICK_VOLUME = 0.3;
/** Lowest ByteDance base library that offers the gift panel (exclusive). */
const GIFT_MIN_VERSION = '2.4.30';

/** What the start screen reads of the ByteDance host's system information. */
interface ByteDanceSystemInfo {
  appName?: string;
  SDKVersion?: string;
}

/** Host apps in which ByteDance games may share and rank. */
const DOUYIN_APPS = new Set(['Douyin', 'douyin_lite']);

/** Variant layouts by variant; the others use "viewBg". */
const VARIANT_LAYOUT: Partial<Record<GameType, number>> = {
  [GameType.dapplePine]: 3,
  [GameType.emberMoss]: 4,
  [GameType.flintReed]: 5,
  [GameType.garnetVale]: 6,
  [GameType.hazelCove]: 7,
  [GameType.ivoryGlen]: 8,
  [GameType.jadeMarsh]: 9,
  [GameType.kelpRidge]: 10,
  [GameType.lumenBay]: 11,
};

const VARIANTS_233 = new Set([GameType.hazelCove, GameType.jadeMarsh, GameType.kelpRidge, GameType.lumenBay]);

const show = (n: Node | null | undefined, on: boolean) => {
  if (n) n.active = on;
};

/**
 * The start screen ("StartUI"): logo intro, start music, the start and settings
 * buttons and, by platform, share, rank, add-to-desktop, gift and subscribe
 * buttons and the agreement links. It stays open under the category chooser and
 * the level list; background bundle preloading and the banner live as long as it.
 */
export class StartUI extends UIManager {
  startBtn: Button | null = null;
  setBtn: Button | null = null;
  /** Opens the in-screen add panel (ByteDance). */
  addBtn: Button | null = null;
  shareBtn: Button | null = null;
  rankBtn: Button | null = null;
  /** Shows the gift panel "getPropUI". */
  giftBtn: Button | null = null;
  /** WeChat subscription. */
  requestBtn: Button | null = null;
  /** Default logo: "zi_1".."zi_4", "guang", "huaban", "huaHuanSke", "huaQuan". */
  logo: Node | null = null;
  /** Dimming layer behind the add panel. */
  danse: Node | null = null;
  /** The in-screen add panel. */
  diban: Node | null = null;
  addToBtn: Button | null = null;
  OverBtn: Button | null = null;
  /** Links to the agreement panels. */
  agree: Node | null = null;
  privacy: Node | null = null;
  /** The user-agreement and privacy panels. */
  agreeUI: Node | null = null;
  privacyUI: Node | null = null;

  override uiName = 'StartUI';
  // the start screen takes taps from creation on
  override isClick = true;

  /** The running platform's adapter; the buttons use its optional capabilities. */
  private get adapter(): AdAdapter | null {
    return AdManager.adapter();
  }

  override onLoad(): void {
    AdManager.stopVideoScreen();
    this.initLayout();
    this.wireButtons();
    AudioManager.stopAllAudio();
    this.scheduleOnce(() => AudioManager.playBG('startBgm', CLICK_VOLUME), 0.3);
    this.initPlatformControls();
  }

  /** `fromLevel` true: back from a level, so the level list opens at once. */
  override openUI(fromLevel: unknown = false): void {
    if (fromLevel === true) {
      UIManager.OpenUI('LevelUI');
      this.hideBtnAni();
      this.startUIAni(false);
    } else {
      this.interStartUI();
      this.startUIAni(true);
    }
    BundleManager.startBackLoadBundle();
    AdManager.showBanner();
  }

  override closeUI(): void {
    BundleManager.stopBackLoadBundle();
    this.isClick = false;
    AudioManager.stopBG();
    this.hideBtnAni();
    this.scheduleOnce(() => this.node.destroy(), BTN_FADE);
    AdManager.hideBanner();
  }

  /** Fades the start and settings buttons in from 0; the category chooser calls it as it closes. */
  interStartUI(): void {
    for (const n of this.mainButtons()) {
      Tween.stopAllByTarget(n);
      n.opacity = 0;
      tween(n).to(BTN_FADE, { opacity: 255 }).start();
    }
  }

  /** Fades the start and settings buttons out; they stay in place and clickable. */
  hideBtnAni(): void {
    for (const n of this.mainButtons()) {
      Tween.stopAllByTarget(n);
      tween(n).to(BTN_FADE, { opacity: 0 }).start();
    }
  }

  /** The logo's intro; `full` false puts everything in its final state at once. */
  startUIAni(full = true): void {
    const logo = this.logo;
    if (!logo) return;
    const part = (name: string) => logo.getChildByName(name);
    const guang = part('guang');
    const huaban = part('huaban');
    const huaQuan = part('huaQuan');
    if (!full) {
      logo.scale = 1;
      for (let n = 1; n <= 4; n++) {
        const zi = part(`zi_${n}`);
        if (zi) zi.opacity = 255;
      }
      for (const p of [guang, huaban, huaQuan]) if (p) p.opacity = 255;
      show(part('huaHuanSke'), true);
      this.huDieFlyAni(false);
      return;
    }
    logo.scale = 0;
    tween(logo).to(0.5, { scale: 1 }, { easing: 'backOut' }).start();
    for (let n = 1; n <= 4; n++) {
      const zi = part(`zi_${n}`);
      if (!zi) continue;
      zi.opacity = 0;
      tween(zi)
        .delay(0.5 + 0.4 * (n - 1))
        .to(n === 1 ? 0.3 : 0.5, { opacity: 255 })
        .start();
    }
    for (const p of [guang, huaban]) {
      if (!p) continue;
      p.opacity = 0;
      tween(p).delay(0.5).to(2, { opacity: 255 }).start();
    }
    this.scheduleOnce(() => {
      show(part('huaHuanSke'), true);
      if (huaQuan) tween(huaQuan).to(2, { opacity: 255 }).start();
      this.scheduleOnce(() => this.huDieFlyAni(true), 1.5);
    }, 1.7);
  }

  /** The butterfly of "viewBg" flies to the start button's top right corner (or is put there). */
  huDieFlyAni(animated = true): void {
    const fly = this.node.getChildByName('viewBg')?.getChildByName('huDieSke') ?? null;
    const start = this.startBtn?.node;
    if (!fly?.parent || !start) return;
    const at = Tools.getToNodePosForNode(start, fly.parent);
    const tx = at.x + start.width / 2 - 10;
    const ty = at.y + 70;
    const arm = fly.getComponent<Armature>('Armature');
    if (!animated) {
      fly.opacity = 255;
      fly.setPosition(tx, ty);
      arm?.playAnimation('shandong');
      return;
    }
    const from = { x: fly.x, y: fly.y };
    tween(fly)
      .to(0.5, { opacity: 255 })
      .delay(0.3)
      .call(() => arm?.playAnimation('shandong'))
      .bezierTo(2, from, { x: tx + 100, y: ty + 100 }, { x: tx, y: ty }, { easing: 'sineInOut' })
      .start();
  }

  // ---- creation -------------------------------------------------------------------

  private mainButtons(): Node[] {
    return [this.startBtn?.node, this.setBtn?.node].filter((n): n is Node => !!n?.isValid);
  }

  private initLayout(): void {
    const gt = PlatformManager.gameType;
    const k = VARIANT_LAYOUT[gt];
    if (k === undefined) return;
    const layout = this.node.getChildByName(`game${k}_UI`);
    if (!layout) return;
    show(this.node.getChildByName('viewBg'), false);
    layout.active = true;
    show(this.node.getChildByName(`bg${k}`), true);
    // the layout's own button takes the default's place: the default goes, so it is
    // neither drawn over the new one nor left out of the platform rules
    const own = (name: string, old: Button | null): Button | null => {
      const b = layout.getChildByName(name)?.getComponent<Button>('Button') ?? null;
      if (!b) return old;
      if (old && old !== b) show(old.node, false);
      return b;
    };
    this.startBtn = own('startBtn3', this.startBtn);
    this.setBtn = own('setBtn3', this.setBtn);
    this.shareBtn = own('shareBtn3', this.shareBtn);
    if (gt === GameType.garnetVale || gt === GameType.ivoryGlen) this.addBtn = own('addBtn3', this.addBtn);
    const logo3 = layout.getChildByName('logo3');
    if (logo3) {
      logo3.opacity = 0;
      tween(logo3).to(0.5, { opacity: 255 }).start();
      logo3.children.forEach((c, i) => {
        c.active = true;
        c.opacity = 0;
        tween(c)
          .delay(0.5 + 0.3 * i)
          .to(0.5, { opacity: 255 })
          .start();
      });
    }
  }

  private wireButtons(): void {
    const on = (n: Node | null | undefined, fn: () => void) => n?.on('click', fn, this);
    on(this.startBtn?.node, this.onStartClick);
    on(this.setBtn?.node, this.onSetClick);
    on(this.addBtn?.node, this.onAddClick);
    on(this.addToBtn?.node, this.onAddToClick);
    on(this.OverBtn?.node, this.onAddCloseClick);
    on(this.rankBtn?.node, () => AdManager.getRankList());
    on(this.shareBtn?.node, () => AdManager.shareFriends());
    on(this.requestBtn?.node, this.onRequestClick);
    on(this.giftBtn?.node, () => show(this.node.getChildByName('getPropUI'), true));
    on(this.agree, () => show(this.agreeUI, true));
    on(this.privacy, () => show(this.privacyUI, true));
  }

  private initPlatformControls(): void {
    const rt = PlatformManager.releaseType;
    if (rt !== releaseType.applet_ziJie) show(this.addBtn?.node, false);
    else this.initByteDance();
    if (
      rt === releaseType.applet_oppo ||
      rt === releaseType.applet_vivo ||
      rt === releaseType.applet_qq ||
      rt === releaseType.APP_233
    ) {
      show(this.shareBtn?.node, false);
      const answer = Tools.getStorage('isAgree');
      // a stored 0 (declined) asks again, like no answer at all
      if (answer === null || answer === undefined || Number(answer) === 0) {
        if (rt === releaseType.applet_qq) show(this.agreeUI, true);
        show(this.privacyUI, true);
      }
      show(this.agree, true);
      show(this.privacy, true);
    } else {
      show(this.agree, false);
      show(this.privacy, false);
    }
    if (rt === releaseType.applet_wechat) {
      this.adapter?.isRequestSub?.(() => show(this.requestBtn?.node, true));
    }
  }

  private initByteDance(): void {
    const zj = this.adapter;
    const tt = hostGlobals().tt;
    const read = hostCall('getSystemInfoSync', () => tt?.getSystemInfoSync?.());
    const info: ByteDanceSystemInfo = (read === HOST_THREW ? undefined : read) ?? {};
    NetworkManager.send_JuLiang('active', AdManager_ZJ._ins.clickID);
    if (info.appName && DOUYIN_APPS.has(info.appName)) show(this.shareBtn?.node, true);
    else {
      show(this.shareBtn?.node, false);
      AdManager_ZJ._ins.isRank = false;
    }
    zj?.isAddTable?.(() => show(this.addBtn?.node, true));
    if (sys.os === Os.IOS) show(this.addBtn?.node, true);
    if (
      zj?.getIsDouYin?.() === true &&
      sys.os === Os.ANDROID &&
      !PersonModel._ins.isFuFang &&
      zj?.isBigVersion?.(info.SDKVersion ?? '', GIFT_MIN_VERSION) === true
    ) {
      show(this.giftBtn?.node, true);
    }
  }

  // ---- buttons ----------------------------------------------------------------------

  private onStartClick(): void {
    if (!this.isClick) return;
    this.hideBtnAni();
    AudioManager.playAudio('xuanzhong', CLICK_VOLUME);
    const type = StartUI.directCategory();
    if (type === null) UIManager.OpenUI('PatternUI');
    else {
      const m = GameModel._ins;
      m.selectLvType = type;
      m.selectLvJsons = GameCtrl._ins.getLvInfosForType(type);
      UIManager.OpenUI('LevelUI');
    }
    if (VARIANTS_233.has(PlatformManager.gameType)) AdManager_233._ins.showScreenVideoAd();
  }

  /** The category whose level list the start button opens directly, or null for the chooser. */
  static directCategory(): number | null {
    switch (PlatformManager.gameType) {
      case GameType.bronzeFern:
      case GameType.garnetVale:
        return 2;
      case GameType.dapplePine:
        return 9;
      case GameType.amberKite:
        return PlatformManager.releaseType === releaseType.applet_wechat ? 2 : null;
      default:
        return null;
    }
  }

  private onSetClick(): void {
    if (!this.isClick) return;
    AudioManager.playAudio('xuanzhong', CLICK_VOLUME);
    UIManager.OpenUI('SetUI');
    if (VARIANTS_233.has(PlatformManager.gameType)) AdManager_233._ins.showScreenVideoAd();
  }

  private noClickNode(): Node | null {
    return this.node.getChildByName('viewBg')?.getChildByName('noClickNode') ?? null;
  }

  private onAddClick(): void {
    AudioManager.playAudio('xuanzhong', CLICK_VOLUME);
    show(this.noClickNode(), true);
    show(this.danse, true);
    const panel = this.diban;
    if (!panel) return;
    panel.active = true;
    Tween.stopAllByTarget(panel);
    tween(panel).to(0.2, { scale: 1.1 }).delay(0.05).to(0.05, { scale: 1 }).start();
  }

  private hideAddPanel(): void {
    show(this.noClickNode(), false);
    AudioManager.playAudio('xuanzhong', CLICK_VOLUME);
    if (this.diban) {
      Tween.stopAllByTarget(this.diban);
      tween(this.diban).to(0.2, { scale: 0 }).start();
    }
  }

  private onAddToClick(): void {
    this.hideAddPanel();
    this.adapter?.addTable?.(() => show(this.addBtn?.node, false));
    show(this.danse, false);
  }

  private onAddCloseClick(): void {
    this.hideAddPanel();
    show(this.danse, false);
  }

  private onRequestClick(): void {
    if (PlatformManager.releaseType === releaseType.applet_wechat) this.adapter?.requestSub?.();
  }
}

registerComponent('StartUI', StartUI);
