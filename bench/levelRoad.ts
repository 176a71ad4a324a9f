/**
 * The level road as the open benchmarks walk it, headless and in the browser:
 * the level list of a demo level's category, the tap on its tile, and the
 * moment the level is playable (touch on, loading overlay gone).
 */

import type { Node } from '../src/engine/core/Node';
import { director } from '../src/engine/director/Director';
import { view } from '../src/engine/platform/view';
import type { MainGame } from '../src/script/boot/MainGame';
import { GameCtrl } from '../src/script/ctrl/GameCtrl';
import { PersonCtrl } from '../src/script/ctrl/PersonCtrl';
import { LevelBase } from '../src/script/item/GameLevel/LevelBase';
import { UIManager } from '../src/script/manager/UIManager';
import { GameModel } from '../src/script/model/GameModel';
import type { LvInfo } from '../src/script/model/LvInfo';
import type { LevelUI } from '../src/script/ui/LevelUI';

/** What the road promises: the start step (0.5 s) and the overlay's fade out (0.2 s) after the level is placed. */
export const OPEN_DELAYS_MS = 700;
/** Engine frames the open may take beyond those delays. */
export const OPEN_SPARE_FRAMES = 3;

export interface DemoLevel {
  entry: LvInfo;
  /** Category whose list shows it. */
  category: number;
  list: LvInfo[];
}

/** The catalogue entries whose content bundle is one of `bundles`, one per bundle, in category order. */
export function demoLevels(bundles: readonly string[]): DemoLevel[] {
  const m = GameModel._ins;
  const out: DemoLevel[] = [];
  const seen = new Set<string>();
  for (const p of m.PatternInfos ?? []) {
    const list = (p.json ? m.getLvInfoJson(p.json) : null) ?? [];
    for (const e of list) {
      const b = e.bundleName ?? `level_${e.lv}`;
      if (!bundles.includes(b) || seen.has(b)) continue;
      seen.add(b);
      out.push({ entry: e, category: p.type, list });
    }
  }
  return out;
}

/** Makes the demo levels playable for good, as a player who unlocked them. */
export function unlock(levels: readonly DemoLevel[]): void {
  for (const d of levels) PersonCtrl._ins.addLvData(d.entry.lv, d.entry.type ?? d.category);
}

/** Opens the level list of the demo level's category at its page. */
export function openListOf(d: DemoLevel): void {
  const m = GameModel._ins;
  m.selectLvType = d.category;
  m.selectLvJsons = d.list;
  m.selectLvIndex = d.entry.lvIndex ?? 0;
  UIManager.OpenUI('LevelUI');
}

/** The open level list, or null (asked quietly: the registry logs a miss). */
export function listScreen(): LevelUI | null {
  return UIManager.UIDic.get('LevelUI')?.getComponent<LevelUI>('LevelUI') ?? null;
}

/** The tile node of the demo level in the open level list, once the list has laid it out. */
export function tileOf(d: DemoLevel): Node | null {
  const ui = listScreen();
  if (!ui?.isClick) return null;
  const tile = ui.itemArr.find((t) => t.data === d.entry);
  if (!tile?.node.activeInHierarchy) return null;
  // on the page the list shows
  const x = tile.node.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
  return x > 0 && x < view.getVisibleSize().width ? tile.node : null;
}

/** True once a level is placed under the main scene. */
export function levelPlaced(): boolean {
  return LevelBase.findRunning() !== null;
}

/** The yes button of the running level's own start prompt while it shows, or null. */
export function promptYes(): Node | null {
  const level = LevelBase.findRunning();
  const prompt = level?.node.getComponentsInChildren('tipLv_22').find((c) => c.node.activeInHierarchy);
  const yes = (prompt as { yesBtn?: Node | null } | undefined)?.yesBtn;
  return yes?.activeInHierarchy ? yes : null;
}

/**
 * The button that leaves the running level, once it can be tapped: the main
 * scene's, or the level's own in the templates that show their own instead.
 */
export function returnButton(): Node | null {
  const main = GameModel._ins.mainGame as MainGame | null;
  if (main?.returnBtn?.interactable) return main.returnBtn.node;
  const own = (LevelBase.findRunning() as { returnBtn?: Node | null } | null)?.returnBtn;
  return own?.isValid && own.activeInHierarchy && GameCtrl._ins.boolTouch ? own : null;
}

/** True on the level's first playable frame: touch is on and no loading overlay is left on screen. */
export function levelPlayable(): boolean {
  if (!levelPlaced() || !GameCtrl._ins.boolTouch) return false;
  const scene = director.getScene();
  return !scene?.getComponentsInChildren('LoadGameUI').some((c) => c.isValid);
}
