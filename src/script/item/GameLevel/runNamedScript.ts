import type { Node } from '../../../engine/core/Node';
import { LevelBase } from './LevelBase';

/**
 * Runs the level script's named script on `node` (default: the running level's own
 * node). Level components call it without a reference to the level, so the level is
 * looked up now. Returns false when nothing ran: no running level, or no script of
 * that name (logged, since level data should always hold the names its scenes use).
 */
export function runNamedScript(name: string, node?: Node | null): boolean {
  if (!name) return false;
  const level = LevelBase.findRunning();
  if (!level) return false;
  const script = level.getInterTwForName(name);
  if (!script) {
    console.warn(`找不到脚本：${name}`);
    return false;
  }
  level.runNodeTween(node === undefined ? level.node : node, script.interTween, name);
  return true;
}
