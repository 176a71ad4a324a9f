import { scheduler } from '../../engine/time/Scheduler';
import { GameCtrl } from '../ctrl/GameCtrl';
import { AudioManager } from '../manager/AudioManager';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';

/** Milliseconds from a return to the level list opening. */
export const RETURN_DELAY_MS = 250;

/** Catalogue name of the entry being played (the analytics name), or "" when none. */
export function currentEntryName(): string {
  return GameCtrl._ins.getLvInfoForLvIndex(GameModel._ins.selectLvIndex)?.name ?? '';
}

/**
 * Sends `REMOVE_LEVEL_PRE` and loads the entry at `selectLvIndex` again under the
 * main scene's node, with no overlay delay. Without a main scene only a log line.
 */
export function reloadLevel(): void {
  EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
  const parent = GameModel._ins.mainGame?.node;
  if (!parent?.isValid) {
    console.warn('没有主场景，无法重新加载关卡');
    return;
  }
  GameCtrl._ins.loadLevelPre(GameModel._ins.selectLvIndex, parent, 0);
}

/** The level list reopens 250 ms from now, on a plain timer that outlives any screen. */
export function openLevelListSoon(): void {
  scheduler.setTimeout(() => UIManager.OpenUI('StartUI', true, true), RETURN_DELAY_MS);
}

/**
 * A prompt's refusal: the click sound, every screen closes, the game ends, the level
 * goes, and the level list reopens 250 ms later.
 */
export function refuseLevel(): void {
  AudioManager.playAudio('xuanzhong', 0.3);
  UIManager.removeAllUI();
  GameCtrl._ins.overGame();
  EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
  openLevelListSoon();
}
