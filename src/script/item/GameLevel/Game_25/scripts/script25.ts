import type { SpriteFrame } from '../../../../../engine/assets/types';
import { Sprite } from '../../../../../engine/components/Sprite';
import type { Node } from '../../../../../engine/core/Node';
import { EventData } from '../../../../manager/EventData';
import { EventManager } from '../../../../manager/EventManager';
import { LevelBase } from '../../LevelBase';
import { LevelPre_25 } from '../LevelPre_25';

/** The running rules-horror level; a level on its way out (a restart's old one) never counts. */
export function findLevel25(): LevelPre_25 | null {
  const level = LevelBase.findRunning();
  return level instanceof LevelPre_25 ? level : null;
}

/** Reports the value the controller's gates test ("setKtWenDu_<n>"), without a sender. */
export function reportGate(n: number): void {
  EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, `setKtWenDu_${n}`);
}

/** Shows entry `at` of `frames` on the node's sprite; a missing frame leaves the picture. */
export function showFrame(node: Node | null, frames: readonly (SpriteFrame | null)[], at: number): void {
  const frame = frames[at];
  const sprite = node?.getComponent(Sprite);
  if (sprite && frame) sprite.spriteFrame = frame;
}
