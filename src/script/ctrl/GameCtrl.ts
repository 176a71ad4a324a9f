import type { Bundle } from '../../engine/assets/Bundle';
import { instantiate } from '../../engine/assets/instantiate';
import { Asset, type Prefab } from '../../engine/assets/types';
import type { Component } from '../../engine/core/Component';
import { safeCall } from '../../engine/core/errors';
import type { Node } from '../../engine/core/Node';
import { scheduler } from '../../engine/time/Scheduler';
import { LoadTools } from '../common/LoadTools';
import { AudioManager } from '../manager/AudioManager';
import { BundleManager } from '../manager/BundleManager';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { PlatformManager } from '../manager/PlatformManager';
import { PoolManager } from '../manager/PoolManager';
import { UIManager } from '../manager/UIManager';
import { isPlainBundleName } from '../model/bundleName';
import { GameModel } from '../model/GameModel';
import { GameState } from '../model/GameState';
import { GameType } from '../model/GameType';
import type { LvInfo } from '../model/LvInfo';
import type { PatternInfo } from '../model/PatternInfo';
import { releaseType } from '../model/releaseType';
import { PersonCtrl } from './PersonCtrl';

/** What the controller uses of a level's root component (the level base of every template). */
interface LevelController extends Component {
  initLevel(info: LvInfo): void;
}

/** A category and its level list. */
interface Category {
  info: PatternInfo;
  list: LvInfo[];
}

/** Asset name of dapplePine's own level list. */
export const DAPPLE_JSON = 'LvInfoJson_dapple';
/** Category whose list dapplePine opens at once and leads with its own levels. */
const DAPPLE_CATEGORY = 9;
/** Category whose list amberKite reorders on WeChat. */
const WECHAT_CATEGORY = 2;
/** `lv` values amberKite on WeChat brings to the head of that list, in this order (the last ends first). */
const WECHAT_HEAD_LVS = [246, 62, 68, 40, 27, 30];
const LOAD_GAME_UI = 'LoadGameUI';
const LEVEL_PRE = 'LevelPre';
/** Seconds from a level joining the scene to the loading overlay closing. */
const OVERLAY_CLOSE_SECONDS = 0.5;
/** Milliseconds from a failed level load to the start screen reopening, as after every return. */
const RETURN_DELAY_MS = 250;

function isLevelController(c: Component): c is LevelController {
  return typeof (c as Partial<LevelController>).initLevel === 'function';
}

function renumber(list: LvInfo[]): void {
  list.forEach((e, i) => {
    e.lvIndex = i + 1;
  });
}

/**
 * The game controller: prepares the level catalogues once at boot, opens a level
 * from its catalogue entry (template prefab, then content bundle, under the
 * loading overlay) and keeps the state of the running level. Lives for the run.
 */
export class GameCtrl {
  static readonly _ins = new GameCtrl();

  /** State of the running level; null until the main scene starts. Templates and screens write it. */
  gameState: GameState | null = null;
  /** Play input is accepted: from 0.5 s after a level loaded (or `startGame`) until the game ends. */
  boolTouch = false;
  /** The catalogues are prepared; the loading screen waits for it. */
  loadLvInfoBool = false;
  /** The running level's content bundle; released and cleared when the level is removed. */
  lvBundle: Bundle | null = null;

  // the pending opening of the loading overlay
  private overlayTimer: number | null = null;
  // bumped by every level load, so an answer for a superseded or failed load is dropped
  private loadTicket = 0;

  // ---- catalogues -------------------------------------------------------------------

  /**
   * Prepares the stored catalogues, once: reverses every category list, numbers the
   * entries from 1, unlocks the first level of each category for a day (every level
   * on OPPO and vivo), applies the variant reorderings and raises `loadLvInfoBool`.
   */
  initLvInfo(): void {
    if (this.loadLvInfoBool) {
      // the lists are changed in place: a second run would turn them round again
      console.warn('关卡数据已经初始化过');
      return;
    }
    const categories = this.categories();
    const reversed = new Set<LvInfo[]>();
    for (const { list } of categories) {
      if (reversed.has(list)) continue;
      reversed.add(list);
      list.reverse();
    }
    const isDapple = PlatformManager.gameType === GameType.dapplePine;
    const dapple = GameModel._ins.getLvInfoJson(DAPPLE_JSON);
    if (isDapple) this.takeOutDappleLvs(categories, dapple ?? []);
    const rt = PlatformManager.releaseType;
    const unlockAll = rt === releaseType.applet_oppo || rt === releaseType.applet_vivo;
    const person = PersonCtrl._ins;
    person.batchLvData(() => {
      let count = 0;
      for (const { info, list } of categories) {
        // dapplePine's category 9 is neither unlocked nor counted here: its own levels lead it later
        const skip = isDapple && info.type === DAPPLE_CATEGORY;
        list.forEach((e, i) => {
          e.lvIndex = i + 1;
          if (skip) return;
          if (i === 0 || unlockAll) person.addLvData(e.lv, e.type ?? info.type, true);
          count++;
        });
      }
      console.log(`总关：${count}`);
      if (isDapple) this.putDappleLvsFirst(dapple);
    });
    if (PlatformManager.gameType === GameType.amberKite && rt === releaseType.applet_wechat) {
      this.sortWechatLvs();
    }
    this.loadLvInfoBool = true;
  }

  /**
   * Without a type (or 0) and with a list shown, that list; otherwise the list of
   * the first category of `type` (else of `selectLvType`) that names one; else null.
   */
  getLvInfosForType(type?: number | null): LvInfo[] | null {
    const m = GameModel._ins;
    if (!type && m.selectLvJsons) return m.selectLvJsons;
    const t = type || m.selectLvType;
    const p = m.PatternInfos?.find((c) => c.type === t && c.json);
    return p ? m.getLvInfoJson(p.json) : null;
  }

  /**
   * The template type of an entry of the open list. One without a type is a level of
   * that list's category, not of the template played last (`selectLvType`), so its
   * unlocks are stored where the next start looks for them.
   */
  entryType(entry: LvInfo): number {
    return entry.type ?? this.openCategoryType();
  }

  /** The entry of the current list at that 1-based position, or null. */
  getLvInfoForLvIndex(lvIndex: number): LvInfo | null {
    return this.getLvInfosForType()?.find((e) => e.lvIndex === lvIndex) ?? null;
  }

  /** The first entry of category `type`'s list with that `lv`, or null. */
  getLvInfoForLvType(type: number, lv: number): LvInfo | null {
    return this.getLvInfosForType(type)?.find((e) => e.lv === lv) ?? null;
  }

  /** The first entry of the current list with that `lv`, or null. */
  getLvInfoForLv(lv: number): LvInfo | null {
    return this.getLvInfosForType()?.find((e) => e.lv === lv) ?? null;
  }

  /** True when dapplePine's own list holds the level (lv, type). */
  isHaveDappleLv(lv: number, type: number): boolean {
    return GameModel._ins.getLvInfoJson(DAPPLE_JSON)?.some((e) => e.lv === lv && e.type === type) ?? false;
  }

  // ---- game state ---------------------------------------------------------------------

  /** The main scene's start: state `Defualt`, score 0, no input, and the background loads. */
  initGame(): void {
    this.gameState = GameState.Defualt;
    GameModel._ins.gameScore = 0;
    this.boolTouch = false;
    this.initBackBundle();
  }

  /** Loads the resources folder in the background, `bundleUI` (registering its assets), then `LevelPre`. */
  initBackBundle(): void {
    const loads = LoadTools._ins;
    loads.loadBundle('resources', (res) => res.loadDir('', Asset, () => {}));
    loads.loadBundleRes('bundleUI', () => {
      console.log('bundleUI加載成功');
      BundleManager.loadBundle(LEVEL_PRE, () => console.log('LevelPre加載成功'));
    });
  }

  startGame(): void {
    console.log('开始游戏');
    this.gameState = GameState.Start;
    this.boolTouch = true;
  }

  /** A loss or a return: state `Over`, no input, every node pool emptied, every sound stopped. */
  overGame(): void {
    this.gameState = GameState.Over;
    this.boolTouch = false;
    PoolManager.clearAllPool();
    AudioManager.stopAllAudio();
  }

  /** A win: the same as `overGame`. */
  winGame(): void {
    this.overGame();
  }

  // ---- the level road -------------------------------------------------------------------

  /**
   * Opens the entry at `lvIndex` of the current list under `parent` (the main scene's
   * node): the loading overlay opens after `delay` seconds (0: the next frame), the
   * template prefab "LevelPre_<type>" and then the content bundle load, and the level
   * is placed. A failed load returns to the level list; an unknown index does nothing.
   */
  loadLevelPre(lvIndex: number, parent: Node, delay = 0): void {
    const entry = this.getLvInfoForLvIndex(lvIndex);
    if (!entry) {
      console.warn(`未找到关卡信息: ${lvIndex}`);
      return;
    }
    const ticket = ++this.loadTicket;
    this.openLoadUI(delay);
    const m = GameModel._ins;
    m.selectLvIndex = entry.lvIndex;
    m.selectLv = entry.lv;
    m.selectLvType = this.entryType(entry);
    const bundleName = entry.bundleName ?? `level_${entry.lv}`;
    const live = () => ticket === this.loadTicket;
    const fail = (err: Error) => {
      if (!live()) return;
      this.loadTicket++;
      this.levelFailed(entry, err);
    };
    if (!isPlainBundleName(bundleName)) {
      fail(new Error(`bundle name "${bundleName}" is not a plain name`));
      return;
    }
    LoadTools._ins.loadBundlePre(
      LEVEL_PRE,
      `LevelPre_${m.selectLvType}`,
      (prefab) => {
        // a missing prefab was reported through `fail` already
        if (!prefab || !live()) return;
        LoadTools._ins.loadBundleRes(
          bundleName,
          (bundle) => {
            if (!live()) return;
            this.lvBundle = bundle;
            this.addLvPre(prefab, entry, parent);
          },
          fail,
        );
      },
      false,
      fail,
    );
  }

  /** Places a loaded level under `parent`, hands it its entry and closes the overlay 0.5 s later. */
  addLvPre(prefab: Prefab, entry: LvInfo, parent: Node): void {
    if (!parent.isValid) {
      console.warn(`关卡的父节点已销毁: ${entry.name}`);
      this.releaseLvBundle();
      return;
    }
    const node = instantiate(prefab);
    parent.addChild(node);
    const level = node.getComponent<Component>('LevelBase') ?? node.components.find(isLevelController);
    if (!level || !isLevelController(level)) {
      node.destroy();
      this.releaseLvBundle();
      this.levelFailed(entry, new Error(`no level component on ${prefab.name}`));
      return;
    }
    safeCall(() => level.initLevel(entry), level, 'LevelBase.initLevel');
    // A plain engine timer, not a tween of the level node: a script "stop" on the level
    // root or an early removal must not leave the overlay up.
    scheduler.setTimeout(() => this.closeLoadUI(), OVERLAY_CLOSE_SECONDS * 1000);
  }

  /** Releases the running level's content bundle (its assets and their registrations) and clears it. */
  releaseLvBundle(): void {
    if (!this.lvBundle) return;
    LoadTools._ins.releaseBundle(this.lvBundle);
    this.lvBundle = null;
    console.log('释放lvBundle资源');
  }

  /** An empty hook; the level base calls it 0.5 s after a level starts. */
  loadNextLvBundle(): void {}

  /** Loads and runs the main scene, then closes every screen and empties the node pools. Unused. */
  enterGame(): void {
    LoadTools._ins.loadBundleScene('mainGame', 'MainGame', () => {
      UIManager.removeAllUI();
      PoolManager.clearAllPool();
    });
  }

  /** Back to the state at module load (tests). */
  reset(): void {
    if (this.overlayTimer !== null) scheduler.clear(this.overlayTimer);
    this.overlayTimer = null;
    this.loadTicket++;
    this.gameState = null;
    this.boolTouch = false;
    this.loadLvInfoBool = false;
    this.lvBundle = null;
  }

  // ---- internals ----------------------------------------------------------------------

  /** The categories with a list, in display order; a category whose list is missing is logged and left out. */
  private categories(): Category[] {
    const m = GameModel._ins;
    const out: Category[] = [];
    for (const info of m.PatternInfos ?? []) {
      if (!info.json) continue;
      const list = m.getLvInfoJson(info.json);
      if (list) out.push({ info, list });
      else console.warn(`未找到分类的关卡列表: ${info.json}`);
    }
    return out;
  }

  /** dapplePine: its own levels leave the category lists (they come back at the head of category 9). */
  private takeOutDappleLvs(categories: Category[], dapple: LvInfo[]): void {
    for (const { info, list } of categories) {
      for (let i = list.length - 1; i >= 0; i--) {
        const e = list[i]!;
        const type = e.type ?? info.type;
        if (dapple.some((d) => d.lv === e.lv && (d.type ?? DAPPLE_CATEGORY) === type)) list.splice(i, 1);
      }
    }
  }

  /** dapplePine: its own levels lead category 9's list in reverse file order; the first is unlocked for a day. */
  private putDappleLvsFirst(dapple: LvInfo[] | null): void {
    const list = this.getCategoryList(DAPPLE_CATEGORY);
    if (!list || !dapple?.length) {
      console.warn(`缺少分类${DAPPLE_CATEGORY}或${DAPPLE_JSON}，不调整关卡顺序`);
      return;
    }
    for (const e of dapple) list.unshift(e);
    const first = list[0]!;
    PersonCtrl._ins.addLvData(first.lv, first.type ?? DAPPLE_CATEGORY, true);
    renumber(list);
  }

  /** amberKite on WeChat: the first six levels move back to places 25-30, then six chosen levels lead. */
  private sortWechatLvs(): void {
    const list = this.getCategoryList(WECHAT_CATEGORY);
    if (!list) {
      console.warn(`缺少分类${WECHAT_CATEGORY}，不调整关卡顺序`);
      return;
    }
    const head = list.splice(0, 6);
    list.splice(Math.min(24, list.length), 0, ...head);
    for (const lv of WECHAT_HEAD_LVS) {
      const i = list.findIndex((e) => e.lv === lv);
      // a missing level is skipped; splicing at -1 would take the last entry instead
      if (i < 0) {
        console.warn(`排序的关卡不存在: ${lv}`);
        continue;
      }
      list.unshift(list.splice(i, 1)[0]!);
    }
    renumber(list);
  }

  private getCategoryList(type: number): LvInfo[] | null {
    const m = GameModel._ins;
    const p = m.PatternInfos?.find((c) => c.type === type && c.json);
    return p ? m.getLvInfoJson(p.json) : null;
  }

  /** Category type of the list levels are opened from (the shown list's category, else the selected type). */
  private openCategoryType(): number {
    const m = GameModel._ins;
    const list = this.getLvInfosForType();
    const owner = list ? m.PatternInfos?.find((c) => c.json && m.getLvInfoJson(c.json) === list) : undefined;
    return owner?.type ?? m.selectLvType;
  }

  private openLoadUI(delay: number): void {
    if (this.overlayTimer !== null) scheduler.clear(this.overlayTimer);
    this.overlayTimer = scheduler.setTimeout(() => {
      this.overlayTimer = null;
      UIManager.OpenUI(LOAD_GAME_UI);
    }, Math.max(0, delay) * 1000);
  }

  /** Closes the loading overlay, or cancels its opening when it has not opened yet. */
  private closeLoadUI(): void {
    if (this.overlayTimer !== null) {
      scheduler.clear(this.overlayTimer);
      this.overlayTimer = null;
      return;
    }
    UIManager.CloseUI(LOAD_GAME_UI);
  }

  /**
   * A level that cannot be loaded must not leave the overlay up: it goes, the state stays
   * `Defualt`, and the player is taken back to the level list as by the return button.
   */
  private levelFailed(entry: LvInfo, err: Error): void {
    console.error(`关卡加载失败: ${entry.name} (lv ${entry.lv})`, err.message);
    this.closeLoadUI();
    this.gameState = GameState.Defualt;
    this.boolTouch = false;
    UIManager.removeAllUI();
    EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
    scheduler.setTimeout(() => UIManager.OpenUI('StartUI', true, true), RETURN_DELAY_MS);
  }
}
