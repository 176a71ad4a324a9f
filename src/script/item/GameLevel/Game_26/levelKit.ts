import { stepUntil } from '../../../../testing/bundles';
import type { Harness } from '../../../../testing/Harness';
import { bootToLevelRoad } from '../../../../testing/script/item/templateKit';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { LevelBase } from '../LevelBase';
import { LevelPre_26 } from './LevelPre_26';
import { LvItem_26 } from './LvItem_26';

/** The category that lists the counting pictures. */
export const COUNTING_CATEGORY = 2;

/**
 * Opens the catalogue entry with that bundle through the level road and waits until its
 * things are set up, the loading overlay has gone and the level takes touches (test helper).
 */
export function openCounting(
  h: Harness,
  bundleName: string,
  settings: Parameters<typeof bootToLevelRoad>[1] = {},
): LevelPre_26 {
  const main = bootToLevelRoad(h, settings);
  const gc = GameCtrl._ins;
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(COUNTING_CATEGORY);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.bundleName === bundleName)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_26, 'counting level');
  const level = LevelBase.findRunning() as LevelPre_26;
  stepUntil(() => level.items.length > 0 && !UIManager.UIDic.has('LoadGameUI'), 'things');
  h.advance(0.6);
  return level;
}

/** The thing on the node of that name. */
export function thingOf(level: LevelPre_26, name: string): LvItem_26 {
  return level.getChildForName(name)!.getComponent(LvItem_26)!;
}
