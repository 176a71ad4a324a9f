import { stepUntil } from '../../../../testing/bundles';
import type { Harness } from '../../../../testing/Harness';
import { bootToLevelRoad } from '../../../../testing/script/item/templateKit';
import { centreOf, drag, tapAt } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { LevelBase } from '../LevelBase';
import { LevelPre_17 } from './LevelPre_17';
import type { LvItem_17 } from './LvItem_17';
import { magItem } from './magItem';

/** The category that lists the bargain levels. */
export const BARGAIN_CATEGORY = 4;

/**
 * Opens the catalogue entry with that bundle through the level road and waits until its
 * flaws are set up and the loading overlay has gone (test helper).
 */
export function openBargain(h: Harness, bundleName: string): LevelPre_17 {
  const main = bootToLevelRoad(h);
  const gc = GameCtrl._ins;
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(BARGAIN_CATEGORY);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.bundleName === bundleName)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_17, 'bargain level');
  const level = LevelBase.findRunning() as LevelPre_17;
  stepUntil(() => level.flaws.length > 0 && !UIManager.UIDic.has('LoadGameUI'), 'flaws');
  h.advance(0.6);
  return level;
}

/** The level's lens. */
export function lensOf(level: LevelPre_17): magItem {
  return level.huaNode!.getComponentInChildren(magItem)!;
}

/** The flaw on the node of that name. */
export function flawOf(level: LevelPre_17, name: string): LvItem_17 {
  return level.flaws.find((f) => f.node.name === name)!;
}

/** Drags the lens onto the flaw, then taps the glass over it. */
export function findThroughLens(level: LevelPre_17, flaw: LvItem_17): void {
  const lens = lensOf(level);
  drag(lens.node, centreOf(flaw.node), 8);
  const p = centreOf(flaw.node);
  tapAt(p.x, p.y);
}
