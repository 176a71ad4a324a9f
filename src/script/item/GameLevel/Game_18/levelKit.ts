import { stepUntil } from '../../../../testing/bundles';
import type { Harness } from '../../../../testing/Harness';
import { bootToLevelRoad } from '../../../../testing/script/item/templateKit';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { LevelBase } from '../LevelBase';
import { LevelPre_18 } from './LevelPre_18';
import { LvItem_18 } from './LvItem_18';

/** The category that lists the meter demo pictures. */
export const METER_CATEGORY = 12;

/**
 * Opens the catalogue entry with that bundle through the level road and waits until its
 * picture is set up and the loading overlay has gone (test helper).
 */
export function openMeter(h: Harness, bundleName: string): LevelPre_18 {
  const main = bootToLevelRoad(h);
  const gc = GameCtrl._ins;
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(METER_CATEGORY);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.bundleName === bundleName)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_18, 'meter level');
  const level = LevelBase.findRunning() as LevelPre_18;
  stepUntil(() => level.items.length > 0 && !UIManager.UIDic.has('LoadGameUI'), 'meter items');
  h.advance(0.6);
  return level;
}

/** The findable thing on the node of that name. */
export function itemOf(level: LevelPre_18, name: string): LvItem_18 {
  return level.getChildForName(name)!.getComponent(LvItem_18)!;
}
