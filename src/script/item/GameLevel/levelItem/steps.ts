import type { Tween } from '../../../../engine/actions/Tween';
import type { Node } from '../../../../engine/core/Node';
import type { LvItem } from '../LvItem';
import type { TweenInfo } from '../LvJson';

/**
 * A timed step: builds the motion of the step on the item's node, unstarted; the
 * sequence waits for it. Null when the step is broken (it was logged).
 */
export type MotionStep = (item: LvItem, step: TweenInfo) => Tween<Node> | null;

/** An instant step: takes its effect during the call; the sequence goes on at once. */
export type InstantStep = (item: LvItem, step: TweenInfo) => void;

/** A step table: step type name to its handler. A Map, so a name from data finds only real steps. */
export type StepTable<H> = ReadonlyMap<string, H>;

export function stepTable<H>(entries: Record<string, H>): StepTable<H> {
  return new Map(Object.entries(entries));
}
