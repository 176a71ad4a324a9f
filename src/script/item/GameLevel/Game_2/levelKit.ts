import { stepUntil } from '../../../../testing/bundles';
import type { Harness } from '../../../../testing/Harness';
import { bootToLevelRoad } from '../../../../testing/script/item/templateKit';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { LevelBase } from '../LevelBase';
import { LevelPre_2 } from './LevelPre_2';
import { LvItem_2 } from './LvItem_2';

/** The category that lists the demo pictures. */
export const PICTURE_CATEGORY = 16;

/**
 * Opens the catalogue entry with that bundle through the level road and waits until its
 * picture is set up and the loading overlay has gone (test helper).
 */
export function openPicture(h: Harness, bundleName: string): LevelPre_2 {
  const main = bootToLevelRoad(h);
  const gc = GameCtrl._ins;
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(PICTURE_CATEGORY);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.bundleName === bundleName)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_2, 'picture level');
  const level = LevelBase.findRunning() as LevelPre_2;
  stepUntil(() => level.spots.length > 0 && !UIManager.UIDic.has('LoadGameUI'), 'spots');
  h.advance(0.6);
  return level;
}

/** The spot on the node of that name. */
export function spotOf(level: LevelPre_2, name: string): LvItem_2 {
  return level.getChildForName(name)!.getComponent(LvItem_2)!;
}
