import { type Tween, tween } from '../../../engine/actions/Tween';
import { Component } from '../../../engine/core/Component';
import { safeCall } from '../../../engine/core/errors';
import type { Node } from '../../../engine/core/Node';
import { getComponentClass, registerComponent } from '../../../engine/core/registry';
import { director } from '../../../engine/director/Director';
import type { Vec2 } from '../../../engine/math/Vec2';
import { view } from '../../../engine/platform/view';
import { AdManager } from '../../ads/AdManager';
import { DESIGN_SIZE, ScreenFill } from '../../boot/ScreenFill';
import { ActionTools } from '../../common/ActionTools';
import { GameCtrl } from '../../ctrl/GameCtrl';
import { AudioManager } from '../../manager/AudioManager';
import { EventData } from '../../manager/EventData';
import { EventManager } from '../../manager/EventManager';
import { UIManager } from '../../manager/UIManager';
import { GameModel } from '../../model/GameModel';
import { GameState } from '../../model/GameState';
import type { LvInfo } from '../../model/LvInfo';
import { ReportType } from '../../model/ReportType';
import { isFiniteNumber } from '../../valid/guards';
import { AdapItem } from './components/AdapItem';
import { LV_ITEM, type LvItemLike } from './LvItemLike';
import {
  type AudioInfo,
  BGM_VOLUME,
  EFFECT_VOLUME,
  type InterInfo,
  type LvJson,
  parseAudioInfo,
  parseLvJson,
  parseTweenInfo,
  parseTweenList,
  readBgm,
  readInitArr,
  readInterArr,
} from './LvJson';
import { startScript } from './scriptCopies';

/** Seconds from load to the start step (music, recording, touch, buttons, horror prompt). */
const START_STEP_SECONDS = 0.5;
/** Seconds of the cover's fade-out at start. */
const COVER_FADE_IN_SECONDS = 0.5;
/** Seconds of the cover's fade-in before the level node is destroyed. */
const COVER_FADE_OUT_SECONDS = 0.15;
/** Seconds from a win to the win screen. */
const WIN_UI_DELAY = 0.5;
const BLOCK_PANEL = 'blockPanel';
const NO_CLICK_NODE = 'noClickNode';
const CANVAS = 'Canvas';
const CLICK_AUDIO = 'dianJiFanKui';

/**
 * Base of every template controller `LevelPre_<N>`; its component sits on the root of
 * the template prefab, whose direct children "blockPanel" (the fade cover) and
 * "noClickNode" (the input blocker, inactive in the prefab) it drives. It starts the
 * level (entry sound, cover fade, then music, recording, touch, buttons and the horror
 * prompt 0.5 s after load), counts the level time, applies the level script to the
 * scene's nodes through level items, runs named scripts for items and screens, and
 * ends the level: the win sequence and the removal with its bundle.
 *
 * Subclasses load the script into `interJson` within 0.5 s of load, call `initAllItem`
 * once the nodes it names exist, register their own bus listeners with the level node
 * as target (removal drops them too) and decide the end of play.
 */
export class LevelBase extends Component {
  /** The level's catalogue entry; set by `initLevel`. */
  infoJson: LvInfo | null = null;
  /** The prefab's cover over the whole level, faded at start and at removal; null when the prefab lacks it. */
  blockPanel: Node | null = null;
  /** Whole seconds since `initLevel`. */
  levelTime = 0;
  /** Free for templates: the touch-start point on their pictures. The base never reads it. */
  touchStartPos: Vec2 | null = null;
  /** Visible width in design pixels, taken on load. */
  gameWidth = 0;
  /** Visible height in design pixels, taken on load. */
  gameHeight = 0;

  /** Registered name of the level item component this level gives to script nodes. */
  protected itemComName = LV_ITEM;

  private _interJson: LvJson | null = null;
  private levelTimeTw: Tween<Node> | null = null;
  // the start step has run; a script stored after it still gets its music
  private started = false;
  private bgmSwitched = false;
  private removing = false;
  // faults of level data already logged, so a looping script does not flood the log
  private readonly logged = new Set<string>();

  // Bus handlers, one per instance so that each level removes exactly its own.
  private readonly onRemoveLevel = (): void => this.removeThis();
  private readonly onSetBgmValue = (volume?: unknown): void => {
    if (isFiniteNumber(volume)) this.setBgmValue(volume);
    else this.logOnce(`音量无效：${String(volume)}`);
  };
  private readonly onRunOtherTween = (step?: unknown): void => this.runOtherTween(step);
  private readonly onRunNodeTween = (nodeName?: unknown, scriptName?: unknown): void =>
    this.runNodeTweenEvent(nodeName, scriptName);
  private readonly onWinGame = (): void => this.WinAni();
  private readonly onNoClickLevel = (block?: unknown): void =>
    this.noClickLevel(block === undefined ? true : Boolean(block));

  /**
   * The level script. Stored as raw JSON (a JSON asset's content); storing checks the
   * framework's keys (faults are logged once) and, after the start step has passed
   * without a script, switches the music it names. A non-object is logged and stored as null.
   */
  get interJson(): LvJson | null {
    return this._interJson;
  }
  set interJson(json: unknown) {
    this._interJson = json === null || json === undefined ? null : parseLvJson(json);
    if (this.started) this.switchScriptBgm();
  }

  /** The running level: the first live level base under the scene's "Canvas", or null. */
  static findRunning(): LevelBase | null {
    const canvas = director.getScene()?.getChildByName(CANVAS);
    if (!canvas) return null;
    for (const level of canvas.getComponentsInChildren(LevelBase)) {
      if (level.isValid && !level.removing) return level;
    }
    return null;
  }

  // ---- start -------------------------------------------------------------------------

  /** Plays the entry sound and starts the level; an override calls this first. */
  override onLoad(): void {
    AudioManager.playAudio('jinruguanka');
    this.initOnLoad();
  }

  /** Takes the visible size, registers the listeners, arms the start step and fades the cover out. */
  initOnLoad(): void {
    GameModel._ins.clickAudio = CLICK_AUDIO;
    this.fitScreen();
    const size = view.getVisibleSize();
    this.gameWidth = size.width;
    this.gameHeight = size.height;
    this.addInitListener();
    this.scheduleOnce(() => this.startStep(), START_STEP_SECONDS);
    this.blockPanel = this.node.getChildByName(BLOCK_PANEL);
    if (!this.blockPanel) {
      console.warn(`关卡缺少节点：${BLOCK_PANEL}`);
      return;
    }
    this.blockPanel.opacity = 255;
    tween(this.blockPanel).fadeTo(COVER_FADE_IN_SECONDS, 0).start();
  }

  /**
   * Templates are laid out on the design screen: on a shorter screen the whole level
   * shrinks so nothing is cut off, and its backdrop and blockers cover the visible area.
   */
  private fitScreen(): void {
    if (!this.node.getComponent(AdapItem)) {
      const adap = this.node.addComponent(AdapItem);
      adap.normalSize = { width: DESIGN_SIZE.width, height: DESIGN_SIZE.height };
      adap.applyScale();
    }
    ScreenFill.fillLayers(this.node);
  }

  /** Registers the base's six bus listeners, with the level node as target. */
  addInitListener(): void {
    const n = this.node;
    EventManager.addListener(EventData.REMOVE_LEVEL_PRE, this.onRemoveLevel, n);
    EventManager.addListener(EventData.SET_BGM_VALUE, this.onSetBgmValue, n);
    EventManager.addListener(EventData.RUN_OTHER_TWEEN, this.onRunOtherTween, n);
    EventManager.addListener(EventData.RUN_NODE_TWEEN, this.onRunNodeTween, n);
    EventManager.addListener(EventData.WIN_GAME, this.onWinGame, n);
    EventManager.addListener(EventData.NO_CLICK_LEVEL, this.onNoClickLevel, n);
  }

  /** Shows the main scene's tip and return buttons 0.5 s after load; templates may show fewer or their own. */
  initShowBtn(): void {
    EventManager.dispachEvent(EventData.SHOW_TIP_BTN, true);
    EventManager.dispachEvent(EventData.SHOW_RETURN_BTN, true);
  }

  /** Keeps the catalogue entry, reports "enter_lv" and starts counting whole seconds in `levelTime`. */
  initLevel(entry: LvInfo): void {
    this.infoJson = entry;
    AdManager.reportAnalytics(ReportType.ENTER_LEVEL, { name: entry?.name });
    this.levelTime = 0;
    this.levelTimeTw?.stop();
    // an action of the level node, so a script that stops or pauses the root stops the count too
    this.levelTimeTw = tween(this.node)
      .repeatForever(
        tween()
          .delay(1)
          .call(() => {
            this.levelTime++;
          }),
      )
      .start();
  }

  private startStep(): void {
    if (this.removing) return;
    this.started = true;
    // the script may not have arrived yet; its music then starts when it is stored
    this.switchScriptBgm();
    AdManager.startVideoScreen();
    GameCtrl._ins.boolTouch = true;
    this.initShowBtn();
    GameCtrl._ins.loadNextLvBundle();
    if (this.infoJson?.isKB) UIManager.OpenUI('TipUI_KB', false, this);
  }

  private switchScriptBgm(): void {
    if (this.bgmSwitched || this.removing) return;
    const bgm = readBgm(this._interJson);
    if (!bgm) return;
    this.bgmSwitched = true;
    this.switchBgm(bgm.resUrl, bgm.value ?? BGM_VOLUME);
  }

  // ---- the level script ---------------------------------------------------------------

  /**
   * Applies the script: binds every unbound item of the level, then places the nodes
   * of `InitArr` and binds the interactions of `InterArr`, in list order. Records whose
   * node is not found are skipped (named scripts have none).
   */
  initAllItem(): void {
    for (const item of this.node.getComponentsInChildren<LvItemLike>(this.itemComName)) {
      if (!item.levelBase) item.initItem(this);
    }
    for (const info of readInitArr(this._interJson)) {
      const node = this.getNodeForName(info.node);
      if (!node) {
        this.logOnce(`找不到节点：${info.node}`);
        continue;
      }
      const item = this.bindItem(node);
      if (item) safeCall(() => item.initItemInfo(info), item, `${this.itemComName}.initItemInfo`);
    }
    for (const info of readInterArr(this._interJson) ?? []) {
      const node = this.getNodeForName(info.node);
      if (!node) continue;
      const item = this.bindItem(node);
      if (item) safeCall(() => item.initInterItem(info), item, `${this.itemComName}.initInterItem`);
    }
  }

  /**
   * Runs a named script's steps on the node through its level item, adding one bound to
   * this level when it has none. Without a node the steps are only logged. A script
   * started again from inside its own start begins on the next frame, and a node runs
   * a bounded number of copies of one script (`startScript`).
   */
  runNodeTween(node: Node | null | undefined, steps: unknown, name = ''): void {
    if (!node?.isValid) {
      console.log('runNodeTween 没有节点', steps);
      return;
    }
    const item = this.itemOf(node);
    if (item) startScript(item, parseTweenList(steps, 'runNodeTween'), name);
  }

  /** `RUN_NODE_TWEEN`: runs the named script on the node of that name. Unknown names are logged once. */
  runNodeTweenEvent(nodeName: unknown, scriptName: unknown): void {
    const script = typeof scriptName === 'string' ? this.getInterTwForName(scriptName) : null;
    if (!script) {
      this.logOnce(`找不到脚本：${String(scriptName)}`);
      return;
    }
    const node = typeof nodeName === 'string' ? this.getNodeForName(nodeName) : null;
    if (!node) {
      this.logOnce(`找不到节点：${String(nodeName)}`);
      return;
    }
    this.runNodeTween(node, script.interTween, script.node);
  }

  /** `RUN_OTHER_TWEEN`: one step an item routed to the node it names; nobody waits for it. */
  runOtherTween(step: unknown): void {
    const info = parseTweenInfo(step, 'RUN_OTHER_TWEEN');
    if (!info) return;
    const node = info.node ? this.getNodeForName(info.node) : null;
    if (!node) {
      this.logOnce(`找不到节点：${info.node ?? ''}`, 'error');
      return;
    }
    const item = this.itemOf(node);
    if (!item) return;
    const action = item.getTweenForInfo(info);
    if (!action.getTarget()) action.target(node);
    action.start();
  }

  /**
   * The named script: the first `InterArr` record whose `node` is the name and, when a
   * trigger is given, whose `interType` is that trigger; null when there is none.
   */
  getInterTwForName(name: string, interType?: string): InterInfo | null {
    const list = readInterArr(this._interJson);
    if (!list) return null;
    return list.find((r) => r.node === name && (!interType || r.interType === interType)) ?? null;
  }

  /** The armature animation playing on that node's level item; '' when there is none. */
  getArmtureAni(nodeName: string): string {
    const node = this.getNodeForName(nodeName);
    const item = node?.getComponent<LvItemLike>(this.itemComName);
    return item?.getArmtureAni() ?? '';
  }

  // ---- sound ------------------------------------------------------------------------

  /** Plays the effect of the record; a present `bgmValue` (0 too) sets the music volume. */
  playAudio(info: AudioInfo | unknown): void {
    const audio = parseAudioInfo(info, 'playAudio');
    if (!audio) return;
    AudioManager.playAudio(audio.resUrl, audio.value ?? EFFECT_VOLUME, audio.isRepeat);
    if (audio.bgmValue !== undefined) this.setBgmValue(audio.bgmValue);
  }

  /** Stops the effect of that clip name. */
  stopAudio(name: string): void {
    if (typeof name === 'string') AudioManager.stopAudioForName(name);
  }

  /** Music volume (0..1), scaled by the music factor. */
  setBgmValue(volume: number): void {
    AudioManager.setBgValue(volume);
  }

  /**
   * Changes the level music to the clip at `volume` (0..1): at once, or over `seconds`
   * in thirds: the old music fades out, the new one starts silent, waits a third and
   * fades in over the last third. The fades belong to the level node and end with it.
   */
  switchBgm(resUrl: string, volume = BGM_VOLUME, seconds = 0): void {
    if (typeof resUrl !== 'string' || !resUrl) {
      this.logOnce(`背景音乐无效：${String(resUrl)}`);
      return;
    }
    if (!isFiniteNumber(volume)) volume = BGM_VOLUME;
    if (!isFiniteNumber(seconds) || seconds <= 0) {
      AudioManager.playBG(resUrl, volume);
      return;
    }
    const third = seconds / 3;
    const fx = ActionTools._ins;
    const old = AudioManager.bgAudio;
    // the node outlives removeThis by the cover's fade: no music may start after the stop
    tween(this.node)
      .then(old === null ? tween().delay(third) : fx.audioValueTween(old, 0, third))
      .call(() => {
        if (!this.removing) AudioManager.playBG(resUrl, 0);
      })
      .delay(third)
      .call(() => {
        if (this.removing) return;
        const id = AudioManager.bgAudio;
        // a clip still loading takes the volume when it starts
        if (id === null || id === old) AudioManager.setBgValue(volume);
        else
          fx.audioValueTween(id, volume * AudioManager.musicValue, third)
            .target(this.node)
            .start();
      })
      .delay(third)
      .start();
  }

  // ---- the end ------------------------------------------------------------------------

  /**
   * `REMOVE_LEVEL_PRE`: reports "over_lv", stops the music, hides the buttons, drops
   * every listener of the level node, fades the cover in and destroys the level, and
   * releases the content bundle at once. A second call does nothing.
   */
  removeThis(): void {
    if (this.removing) return;
    this.removing = true;
    AdManager.reportAnalytics(ReportType.OVER_LEVEL, {
      name: this.infoJson?.name,
      leveltime: this.levelTime,
    });
    AudioManager.stopBG();
    EventManager.dispachEvent(EventData.SHOW_RETURN_BTN, false);
    EventManager.dispachEvent(EventData.SHOW_TIP_BTN, false);
    const node = this.node;
    EventManager.removeListenerForTarget(node);
    const cover = this.blockPanel;
    if (cover?.isValid) {
      // the start fade may still run; the closing one takes over
      cover.stopAllActions();
      tween(cover)
        .fadeTo(COVER_FADE_OUT_SECONDS, 255)
        .call(() => node.destroy())
        .start();
    } else {
      node.destroy();
    }
    GameCtrl._ins.releaseLvBundle();
  }

  /** `WIN_GAME`: the state becomes `Over` at once; 0.5 s later "chenggong" plays and "WinUI" opens. */
  WinAni(): void {
    GameCtrl._ins.gameState = GameState.Over;
    // a closure per call, so a second win schedules a second timer
    this.scheduleOnce(() => {
      if (this.removing) return;
      AudioManager.playAudio('chenggong', 1);
      UIManager.OpenUI('WinUI', true);
    }, WIN_UI_DELAY);
  }

  /** Shows (true, the default) or hides "noClickNode", the cover that swallows every touch on the level. */
  noClickLevel(block = true): void {
    const cover = this.node.getChildByName(NO_CLICK_NODE);
    if (cover) cover.active = block;
    else this.logOnce(`关卡缺少节点：${NO_CLICK_NODE}`);
  }

  // ---- lookups ------------------------------------------------------------------------

  /**
   * The node of the first level item whose node has the name (the level node first,
   * then its descendants depth-first), else the first descendant of that name, else null.
   */
  getNodeForName(name: string): Node | null {
    if (!name) return null;
    for (const item of this.node.getComponentsInChildren<LvItemLike>(this.itemComName)) {
      if (item.node.name === name && item.node.isValid) return item.node;
    }
    return this.getChildForName(name);
  }

  /** The first descendant of `root` (default the level node) with the name, depth-first, pre-order; never root. */
  getChildForName(name: string, root: Node | null = this.node): Node | null {
    if (!name || !root) return null;
    return root.findDescendant(name);
  }

  /** Listeners registered with the level node go with it (the bus also drops them when the node goes). */
  override onDestroy(): void {
    EventManager.removeListenerForTarget(this.node);
  }

  // ---- internals ----------------------------------------------------------------------

  /** The node's level item; a new one is added and bound to this level when it has none. */
  private itemOf(node: Node): LvItemLike | null {
    const own = node.getComponent<LvItemLike>(this.itemComName);
    if (own) return own;
    const cls = getComponentClass(this.itemComName);
    if (!cls) {
      this.logOnce(`未注册组件：${this.itemComName}`, 'error');
      return null;
    }
    const item = node.addComponent(cls) as LvItemLike;
    item.initItem(this);
    return item;
  }

  /** `itemOf`, then bound to this level even when the item was there before. */
  private bindItem(node: Node): LvItemLike | null {
    const item = this.itemOf(node);
    if (item && item.levelBase !== this) item.initItem(this);
    return item;
  }

  private logOnce(message: string, level: 'warn' | 'error' = 'warn'): void {
    const key = `${level}:${message}`;
    if (this.logged.has(key)) return;
    this.logged.add(key);
    if (level === 'error') console.error(message);
    else console.warn(message);
  }
}

registerComponent('LevelBase', LevelBase);
