import { type Tween, tween } from '../../engine/actions/Tween';
import type { Button } from '../../engine/components/Button';
import { Component } from '../../engine/core/Component';
import { type Node, NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { inputManager } from '../../engine/input/InputManager';
import type { TouchEvent } from '../../engine/input/TouchEvent';
import type { Vec2 } from '../../engine/math/Vec2';
import { view } from '../../engine/platform/view';
import { AdManager_233 } from '../ads/AdManager_233';
import { ActionTools } from '../common/ActionTools';
import { Tools } from '../common/Tools';
import { GameCtrl } from '../ctrl/GameCtrl';
import { AudioManager } from '../manager/AudioManager';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { GameState } from '../model/GameState';
import { GameType, is233Variant } from '../model/GameType';
import { releaseType } from '../model/releaseType';
import { PartnerVideoSdkHost } from './PartnerVideoSdk';

/** Template types whose screens leave no room for the hint button: it never moves there. */
const NO_TIP_BTN_TYPES = new Set([7, 8, 9, 10, 17]);
/** Template types that show no tap effect and play no tap sound. */
const QUIET_TAP_TYPES = new Set([2, 16]);
/** Seconds a button takes to slide in or out. */
const SLIDE_SECONDS = 0.5;
/** Seconds the tap effect stays. */
const TAP_EFFECT_SECONDS = 0.6;

/** A point in the main scene node's space. */
interface Pos {
  x: number;
  y: number;
}

/**
 * The main scene's component, on its "Canvas" node, the parent of every level:
 * starts the game state, opens the start screen, owns the hint and return
 * buttons that float above a level, shows the tap effect, and turns the win,
 * loss and layout events of the bus into calls of `GameCtrl`.
 */
export class MainGame extends Component {
  /** The hint button ("提示按钮"); others switch its interactable flag through `GameModel.mainGame`. */
  tipBtn: Button | null = null;
  /** The return-to-home button ("返回主页按钮"). */
  returnBtn: Button | null = null;
  /** The main camera ("主摄像机"); not used. */
  mainCamera: Node | null = null;
  /** Visible width in design pixels, refreshed on load and layout updates. */
  gameWidth = 0;
  /** Visible height in design pixels. */
  gameHeight = 0;
  /** Where the last accepted touch started, in this node's space. */
  touchStartPos: Vec2 | null = null;

  // the running slide of each button, stopped by the next show or hide
  private tipMove: Tween<Node> | null = null;
  private returnMove: Tween<Node> | null = null;
  private buttonsWired = false;

  override onLoad(): void {
    PlatformManager.initView();
    this.readVisibleSize();
    console.log('gameWidth:', this.gameWidth, 'gameHeight:', this.gameHeight);
    GameModel._ins.mainGame = this;
    inputManager.multiTouch = false;
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.addInitListener();
    for (const [btn, z] of [
      [this.tipBtn, 90],
      [this.returnBtn, 98],
    ] as const) {
      if (!btn) continue;
      btn.node.zIndex = z;
      btn.node.opacity = 0;
    }
    // both start out of sight, so the first slide comes in from the edge
    const tipY = this.toTipBtnY;
    if (this.tipBtn && !this.tipBtn.interactable && tipY !== null) this.tipBtn.node.y = tipY;
    if (this.returnBtn && !this.returnBtn.interactable) this.returnBtn.node.y = this.toReturnBtnY;
  }

  override start(): void {
    const gt = PlatformManager.gameType;
    if (gt === GameType.garnetVale || gt === GameType.ivoryGlen) this.sdkinit_garnetvale();
    this.initGame();
    UIManager.OpenUI('StartUI');
    if (gt === GameType.dapplePine) this.openLevelList(9);
    else if (gt === GameType.amberKite && PlatformManager.releaseType === releaseType.applet_wechat) {
      this.openLevelList(2);
    }
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this.node);
    if (GameModel._ins.mainGame === this) GameModel._ins.mainGame = null;
  }

  /** Starts the game state and the background loads, and wires the two buttons. */
  initGame(): void {
    GameCtrl._ins.initGame();
    if (this.buttonsWired) return;
    this.buttonsWired = true;
    this.tipBtn?.node.on('click', this.onTipClick, this);
    this.returnBtn?.node.on('click', this.onReturnClick, this);
  }

  /** The bus listeners, registered with this node as target. */
  addInitListener(): void {
    const n = this.node;
    EventManager.addListener(EventData.START_GAME, () => this.startGame(), n);
    EventManager.addListener(EventData.OVER_GAME, () => this.gameEnd(), n);
    EventManager.addListener(EventData.WIN_GAME, () => this.winGame(), n);
    EventManager.addListener(EventData.SHOW_TIP_BTN, (show: unknown) => this.showTipBtn(!!show), n);
    EventManager.addListener(EventData.SHOW_RETURN_BTN, (show: unknown) => this.showReturnBtn(!!show), n);
    EventManager.addListener(
      EventData.SHOW_TOUCH_ANI,
      (pos: Pos, playSound?: unknown) => this.touchAni(pos, playSound !== false),
      n,
    );
    EventManager.addListener(EventData.UPDATE_VIEW_RECT, () => this.updateViewRect(), n);
  }

  startGame(): void {
    GameCtrl._ins.startGame();
  }

  /** A loss: once per level; the loss dialog opens 0.3 s later over closed screens. */
  gameEnd(): void {
    if (GameCtrl._ins.gameState === GameState.Over) return;
    GameCtrl._ins.overGame();
    console.log('游戏结束');
    this.scheduleOnce(() => UIManager.OpenUI('OverUI', true), 0.3);
  }

  winGame(): void {
    GameCtrl._ins.winGame();
  }

  /** The tap effect at `pos` (this node's space), with its sound unless `playSound` is false. */
  touchAni(pos: Pos, playSound = true): void {
    const type = GameModel._ins.selectLvType;
    if (QUIET_TAP_TYPES.has(type)) return;
    Tools.newPrefab('clickPre', this.node, pos, 50, (n) => {
      n.scale = 0.5;
      tween(n)
        .delay(TAP_EFFECT_SECONDS)
        .call(() => n.destroy())
        .start();
    });
    if (!playSound) return;
    AudioManager.playAudio('dianJiFanKui');
    if (type === 15) AudioManager.playAudio('game15_dianji');
  }

  /** Slides the hint button in (true) or out; it stays put in templates that have no room for it. */
  showTipBtn(show = false): void {
    const btn = this.tipBtn;
    if (!btn) return;
    btn.interactable = show;
    const y = this.toTipBtnY;
    if (y === null) return;
    this.tipMove = this.slide(btn.node, this.tipMove, show, y);
  }

  /** Slides the return button in (true) or out. */
  showReturnBtn(show = false): void {
    const btn = this.returnBtn;
    if (!btn) return;
    btn.interactable = show;
    this.returnMove = this.slide(btn.node, this.returnMove, show, this.toReturnBtnY);
  }

  /** Target height of the hint button for its interactable flag; null in templates without room for it. */
  get toTipBtnY(): number | null {
    const btn = this.tipBtn;
    const type = GameModel._ins.selectLvType;
    if (!btn || NO_TIP_BTN_TYPES.has(type)) return null;
    const margin = type === 1 || type === 5 || type === 12 ? 200 : type === 16 ? 21 : 100;
    const off = (btn.node.height / 2 + margin) * btn.node.scaleY;
    return btn.interactable ? -this.gameHeight / 2 + off : -this.gameHeight / 2 - off;
  }

  /** Target height of the return button: below the top edge while interactable, above it while not. */
  get toReturnBtnY(): number {
    const btn = this.returnBtn;
    if (!btn) return 0;
    const off = (btn.node.height / 2 + 80) * btn.node.scaleY;
    return btn.interactable ? this.gameHeight / 2 - off : this.gameHeight / 2 + off;
  }

  /** Re-reads the visible size; each shown button jumps to its new height. */
  updateViewRect(): void {
    this.readVisibleSize();
    if (this.tipBtn?.interactable) {
      const y = this.toTipBtnY;
      if (y !== null) {
        this.tipMove?.stop();
        this.tipBtn.node.y = y;
      }
    }
    if (this.returnBtn?.interactable) {
      this.returnMove?.stop();
      this.returnBtn.node.y = this.toReturnBtnY;
    }
  }

  /** Starts the partner video-report SDK's network module, when the SDK was loaded; waits for nothing. */
  sdkinit_garnetvale(): void {
    const sdk = PartnerVideoSdkHost.find();
    if (!sdk) {
      console.log('未加载合作方视频SDK，跳过初始化');
      return;
    }
    try {
      Promise.resolve(sdk.initNetwork()).then(
        () => console.log('sdk_garnetvale init success'),
        (err: unknown) => console.warn('sdk_garnetvale init failed', err),
      );
    } catch (err) {
      console.warn('sdk_garnetvale init failed', err);
    }
  }

  /**
   * A petal burst: the sprite "huaban_2" grows to `scale` while it flies `distance`
   * in a random direction at 200 units per second, turning all the while, then fades.
   */
  showFlowerPar(pos: Pos, scale: number, distance: number): void {
    const petal = Tools.newSprite('huaban_2', this.node, pos, 55);
    petal.scale = 0;
    petal.angle = Tools.random(0, 360);
    const seconds = ActionTools._ins.moveDegressAni(petal, Tools.random(0, 360), distance, 200, false, false);
    tween(petal)
      .to(seconds / 2, { scale })
      .delay(seconds / 2)
      .to(0.3, { opacity: 0 })
      .call(() => petal.destroy())
      .start();
    tween(petal)
      .by(1, { angle: Tools.random(-360, 360) })
      .repeatForever()
      .start();
  }

  // ---- internals ------------------------------------------------------------------

  private readVisibleSize(): void {
    const s = view.getVisibleSize();
    this.gameWidth = s.width;
    this.gameHeight = s.height;
    // both hold the width: the level items scale their fractional heights by it
    GameModel._ins.gameWidth = s.width;
    GameModel._ins.gameHeight = s.width;
  }

  /** One slide; the previous one stops first, so its late end can never hide a shown button. */
  private slide(node: Node, running: Tween<Node> | null, show: boolean, y: number): Tween<Node> {
    running?.stop();
    if (show) node.opacity = 255;
    return tween(node)
      .to(SLIDE_SECONDS, { y }, { easing: show ? 'backOut' : 'backIn' })
      .call(() => {
        if (!show) node.opacity = 0;
      })
      .start();
  }

  private openLevelList(category: number): void {
    const m = GameModel._ins;
    m.selectLvType = category;
    m.selectLvJsons = GameCtrl._ins.getLvInfosForType(category);
    UIManager.OpenUI('LevelUI');
  }

  private onTipClick(): void {
    AudioManager.playAudio('xuanzhong');
    UIManager.OpenUI('TipUI', false, false);
  }

  /** Back to the level list: screens closed, game ended, level removed, the start screen 0.25 s later. */
  private onReturnClick(): void {
    AudioManager.playAudio('xuanzhong');
    UIManager.removeAllUI();
    GameCtrl._ins.overGame();
    EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
    this.scheduleOnce(() => UIManager.OpenUI('StartUI', true, true), 0.25);
    if (is233Variant(PlatformManager.gameType)) AdManager_233._ins.showScreenVideoAd();
  }

  private onTouchStart(ev: TouchEvent): void {
    if (!GameCtrl._ins.boolTouch) return;
    const p = this.node.convertToNodeSpaceAR(ev.getLocation());
    this.touchStartPos = p;
    if (GameModel._ins.selectLvType !== 2) this.touchAni(p, true);
  }

  private onTouchMove(): void {}

  private onTouchEnd(): void {}
}

registerComponent('MainGame', MainGame);
