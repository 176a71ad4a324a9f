import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { stepUntil } from '../../../../testing/bundles';
import type { Harness } from '../../../../testing/Harness';
import { bootToLevelRoad } from '../../../../testing/script/item/templateKit';
import { tapNode } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import type { GameType } from '../../../model/GameType';
import { LevelBase } from '../LevelBase';
import type { StagedJson } from './Game22Json';
import type { LvItem_22 } from './LvItem_22';
import type { StagedHunt } from './StagedHunt';

/**
 * Opens the catalogue entry of that category with that bundle and level through the
 * level road and waits until its clues are set up and the loading overlay has gone
 * (test helper).
 */
export function openHunt<T extends StagedHunt<StagedJson>>(
  h: Harness,
  category: number,
  bundleName: string,
  lv?: number,
  gameType?: GameType,
): T {
  const main = bootToLevelRoad(h, gameType === undefined ? {} : { gameType });
  const gc = GameCtrl._ins;
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(category);
  const entry = GameModel._ins.selectLvJsons!.find(
    (e) => e.bundleName === bundleName && (lv === undefined || e.lv === lv),
  )!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() !== null, 'hunt level');
  const level = LevelBase.findRunning() as unknown as T;
  stepUntil(() => level.clues.length > 0 && !UIManager.UIDic.has('LoadGameUI'), 'clues');
  h.advance(0.6);
  return level;
}

/** The clue on the node of that name. */
export function clueOf(level: StagedHunt<StagedJson>, name: string): LvItem_22 {
  return level.clues.find((c) => c.node.name === name)!;
}

/** Whether the level's input cover is up. */
export const blocked = (level: LevelBase): boolean => level.node.getChildByName('noClickNode')!.active;

/** Taps the clue's node as a player does. */
export function tapClue(level: StagedHunt<StagedJson>, name: string): void {
  tapNode(clueOf(level, name).node);
}

/** Captions of the cards in the strip, slot by slot ('' for an empty slot). */
export function cards(level: StagedHunt<StagedJson>): string[] {
  return (level.strip.content?.children ?? [])
    .filter((s: Node) => s.isValid)
    .map((s: Node) => s.children[0]?.getChildByName('itemLab')?.getComponent(Label)?.string ?? '');
}
