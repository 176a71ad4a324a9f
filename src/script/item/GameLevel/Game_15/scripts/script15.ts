import { Component } from '../../../../../engine/core/Component';
import { Node } from '../../../../../engine/core/Node';
import { director } from '../../../../../engine/director/Director';
import type { Vec2 } from '../../../../../engine/math/Vec2';
import { EventData } from '../../../../manager/EventData';
import { EventManager } from '../../../../manager/EventManager';
import { LevelPre_15 } from '../LevelPre_15';

/** The running tidy-up level: the first below the scene's Canvas. */
export function findLevel15(): LevelPre_15 | null {
  const canvas = director.getScene()?.getChildByName('Canvas');
  for (const l of canvas?.getComponentsInChildren(LevelPre_15) ?? []) if (l.isValid) return l;
  return null;
}

/** Sends a command word to the level, without a sender. */
export function sendWord(word: string): void {
  EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, word);
}

/** Moves the node by a touch delta in its parent's units, so it follows the finger. */
export function followFinger(node: Node, delta: Vec2): void {
  let s = 1;
  for (let p = node.parent; p; p = p.parent) s *= p.scaleX || 1;
  node.setPosition(node.x + delta.x / s, node.y + delta.y / s);
}

const warned = new WeakMap<object, Set<string>>();

/** Logs a fault of the level's data once for its owner (a script or the level). */
export function warnOnce(owner: object, message: string): void {
  let seen = warned.get(owner);
  if (!seen) warned.set(owner, (seen = new Set()));
  if (seen.has(message)) return;
  seen.add(message);
  console.warn(message);
}

/** The node at `i` of an editor-set list of nodes; null when the list or the entry is not one. */
export function nodeAt(list: unknown, i: number): Node | null {
  const n: unknown = Array.isArray(list) ? list[i] : null;
  return n instanceof Node ? n : null;
}

/** Runs the level's named script on the level's own node; false when the level or the script is missing. */
export function runOnLevel(name: string): boolean {
  const level = findLevel15();
  const script = level?.getInterTwForName(name);
  if (!level || !script) {
    warnOnce(level ?? warned, `找不到脚本：${name}`);
    return false;
  }
  level.runNodeTween(level.node, script.interTween);
  return true;
}

/** A script that hears the level's command words (say lines are ignored) while its node exists. */
export abstract class WordListener15 extends Component {
  private readonly onFinish = (value: unknown): void => {
    if (typeof value === 'string') this.onWord(value);
  };

  override onLoad(): void {
    EventManager.addListener(EventData.FINISH_INTER_TWEEN, this.onFinish, this.node);
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this.node);
  }

  protected abstract onWord(text: string): void;
}

/**
 * A signal counter: every command word that contains `signal` counts one; reaching a
 * threshold runs its named script on the level, once. Counts past the last do nothing.
 */
export abstract class SignalCounter15 extends WordListener15 {
  protected abstract readonly signal: string;
  protected abstract readonly thresholds: Readonly<Record<number, string>>;
  count = 0;

  protected onWord(text: string): void {
    if (!text.includes(this.signal)) return;
    this.count++;
    console.log(`${this.signal}:`, this.count);
    const name = this.thresholds[this.count];
    if (name) runOnLevel(name);
  }
}
