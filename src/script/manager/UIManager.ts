import { Component } from '../../engine/core/Component';
import { safeCall } from '../../engine/core/errors';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { director } from '../../engine/director/Director';
import { LoadTools } from '../common/LoadTools';
import { Tools } from '../common/Tools';
import { ResModel } from '../model/ResModel';
import { UI_CONFIGS, type UIConfig } from './UIConfig';

export type { UIConfig } from './UIConfig';

/** What the registry uses of a screen component; `PatternUI` has it without deriving from `UIManager`. */
interface ScreenLike {
  uiName?: string;
  openUI?(...args: unknown[]): void;
  closeUI?(...args: unknown[]): void;
}

/** Name of the scene root's child that parents every screen. */
const CANVAS = 'Canvas';

/**
 * The screen registry and the base of every screen component. Screens are opened
 * and closed by their table name only. A screen runs `openUI` once right after its
 * prefab joins the scene and `closeUI` when it is closed; `closeUI` animates and
 * destroys the screen's own node, and its destruction drops it from the registry.
 */
export class UIManager extends Component {
  /** Root node of every open screen, by screen name. */
  static readonly UIDic = new Map<string, Node>();

  // the row each registered node was made from
  private static readonly configOf = new WeakMap<Node, UIConfig>();
  // screens whose prefab is loading, so a second OpenUI does not make a second copy
  private static readonly creating = new Set<string>();
  private static configs = new Map<string, UIConfig>(UI_CONFIGS.map((c) => [c.name, c]));

  /** The screen's table name, set by the registry right after `openUI` returns. */
  uiName = '';
  /** The screen takes button taps only while true: set when its opening ends, cleared before any closing. */
  isClick = false;

  /** Called once right after the prefab joined the scene, with the further arguments of `OpenUI`. */
  openUI?(...args: unknown[]): void;
  /** Called by `CloseUI` once the screen is unregistered: animates, then destroys the screen's node. */
  closeUI?(...args: unknown[]): void;

  /** Drops the registry entry of this screen; a subclass with an `onDestroy` of its own calls this first. */
  override onDestroy(): void {
    // a newer copy registered under the same name (closed and re-opened quickly) keeps its entry
    if (UIManager.UIDic.get(this.uiName) === this.node) UIManager.UIDic.delete(this.uiName);
  }

  // ---- the table ------------------------------------------------------------------

  /** The table row of that screen name, or null. */
  static getConfig(name: string): UIConfig | null {
    return UIManager.configs.get(name) ?? null;
  }

  /** The row a registered screen node was made from, or null. */
  static getNodeConfig(node: Node): UIConfig | null {
    return UIManager.configOf.get(node) ?? null;
  }

  /** Adds or replaces a table row (test fixtures); `resetConfigs` brings the fixed table back. */
  static setConfig(row: UIConfig): void {
    UIManager.configs.set(row.name, row);
  }

  static resetConfigs(): void {
    UIManager.configs = new Map(UI_CONFIGS.map((c) => [c.name, c]));
  }

  // ---- opening and closing ------------------------------------------------------------

  /**
   * Opens the screen of that table name, handing `args` to its `openUI`; with
   * `closeOthers` every open screen is closed first. A name not in the table logs an
   * error and returns null; a screen already open (or still loading) logs a warning.
   * A screen whose prefab is registered is open when this returns.
   */
  static OpenUI(name: string, closeOthers = false, ...args: unknown[]): null | undefined {
    const row = UIManager.getConfig(name);
    if (!row) {
      console.error(`未找到该UI的配置信息:${name}`);
      return null;
    }
    if (UIManager.UIDic.has(name) || UIManager.creating.has(name)) {
      console.warn(`已经打开过UI:${name}`);
      return undefined;
    }
    if (closeOthers) UIManager.removeAllUI();
    UIManager.CreateUI(row, ...args);
    return undefined;
  }

  /**
   * Makes the screen of the row under the scene's "Canvas" at the row's zIndex, runs
   * its `openUI` with `args` and registers it: at once for a registered prefab, else
   * when the prefab has arrived from the resources folder.
   */
  static CreateUI(row: UIConfig, ...args: unknown[]): void {
    if (UIManager.UIDic.has(row.name) || UIManager.creating.has(row.name)) return;
    const canvas = UIManager.findCanvas(row.name);
    if (!canvas) return;
    if (ResModel._ins.PrefabDic.has(row.resUrl)) {
      const node = Tools.newPrefab(row.resUrl, canvas, null, row.zIndex);
      if (node) UIManager.register(node, row, args);
      return;
    }
    // loaded here rather than by Tools, which would not tell the registry of a failed load
    UIManager.creating.add(row.name);
    LoadTools._ins.loadResPrefab(
      row.resUrl,
      (loaded) => {
        UIManager.creating.delete(row.name);
        // the scene may have changed while the prefab loaded
        const parent = UIManager.findCanvas(row.name);
        if (!parent) return;
        parent.addChild(loaded, row.zIndex);
        UIManager.register(loaded, row, args);
      },
      null,
      null,
      0,
      () => UIManager.creating.delete(row.name),
    );
  }

  /**
   * Unregisters the screen and hands `args` to its `closeUI`, which animates and
   * destroys it. A screen not open logs a warning; a destroyed one is only dropped.
   */
  static CloseUI(name: string, ...args: unknown[]): void {
    const node = UIManager.UIDic.get(name);
    if (!node) {
      console.warn(`已经关闭过UI:${name}`);
      return;
    }
    UIManager.UIDic.delete(name);
    if (!node.isValid) return;
    const screen = UIManager.screenOf(node);
    if (typeof screen?.closeUI === 'function') {
      safeCall(() => screen.closeUI!(...args), screen, `${name}.closeUI`);
    }
  }

  /** `CloseUI` for every open screen; none waits for another. */
  static removeAllUI(): void {
    for (const name of [...UIManager.UIDic.keys()]) UIManager.CloseUI(name);
  }

  /** Forgets every open screen without closing any. */
  static removeUIDic(): void {
    UIManager.UIDic.clear();
  }

  // ---- lookups ----------------------------------------------------------------------

  /** The root node of the open screen, or null (with a log line). */
  static GetUI(name: string): Node | null {
    const node = UIManager.UIDic.get(name);
    if (node) return node;
    console.log(`没有打开UI:${name}`);
    return null;
  }

  /** The screen component of the open screen, or null (with a warning). */
  static GetUIForComponent<T extends Component = UIManager>(name: string): T | null {
    const node = UIManager.UIDic.get(name);
    const screen = node ? UIManager.screenOf(node) : null;
    if (screen) return screen as unknown as T;
    console.warn(`没有打开UI:${name}`);
    return null;
  }

  /** Back to the fixed table and an empty registry (tests). */
  static reset(): void {
    UIManager.UIDic.clear();
    UIManager.creating.clear();
    UIManager.resetConfigs();
  }

  // ---- internals ------------------------------------------------------------------

  private static findCanvas(name: string): Node | null {
    const canvas = director.getScene()?.getChildByName(CANVAS) ?? null;
    if (!canvas) console.error(`未找到Canvas节点，无法打开UI:${name}`);
    return canvas;
  }

  private static screenOf(node: Node): (Component & ScreenLike) | null {
    const row = UIManager.configOf.get(node);
    return row ? node.getComponent<Component & ScreenLike>(row.com) : null;
  }

  private static register(node: Node, row: UIConfig, args: unknown[]): void {
    UIManager.configOf.set(node, row);
    const screen = node.getComponent<Component & ScreenLike>(row.com);
    if (screen) {
      if (typeof screen.openUI === 'function')
        safeCall(() => screen.openUI!(...args), screen, `${row.name}.openUI`);
      // named even without an openUI, so that its destruction still leaves the registry
      screen.uiName = row.name;
    }
    UIManager.UIDic.set(row.name, node);
  }
}

registerComponent('UIManager', UIManager);
