// Named scripts run as copies: each start of a script on a node is one running copy
// until its sequence ends. A script that starts itself (directly, or through a chain of
// `otherTween` and `CountEn`) would otherwise recurse on the call stack, and one that
// starts itself on every pass would double its copies every frame, so:
// - a start from inside the same script's start is put off to the next frame;
// - a node runs at most `MAX_SCRIPT_COPIES` copies of one script at a time.
import { tween } from '../../../engine/actions/Tween';
import type { Node } from '../../../engine/core/Node';
import type { TweenInfo } from './LvJson';

/** Copies of one named script that one node runs at a time; further starts are dropped. */
export const MAX_SCRIPT_COPIES = 16;

type Steps = readonly TweenInfo[];

/** What runs a copy: the level item's `runTweenInfo`. */
export interface ScriptRunner {
  readonly node: Node;
  runTweenInfo(steps: Steps): void;
}

interface Copies {
  /** The lists of the running copies (each copy runs its own array). */
  live: Set<Steps>;
  /** Starts put off to the next frame; they hold their place in the bound. */
  pending: number;
}

// scripts whose start is on the call stack right now
const starting = new Set<Steps>();
// per node: script (its checked list) to its copies
const byNode = new WeakMap<Node, Map<Steps, Copies>>();
// copy list to the script it copies, for the end of a sequence
const scriptOf = new WeakMap<Steps, { node: Node; script: Steps }>();
// scripts whose bound was reported
const reported = new WeakSet<Steps>();

function copiesOf(node: Node, script: Steps): Copies {
  let scripts = byNode.get(node);
  if (!scripts) {
    scripts = new Map();
    byNode.set(node, scripts);
  }
  // every copy is an action of the node between its steps: a node without actions runs
  // none, whatever stopped them
  if (starting.size === 0 && node.getNumberOfRunningActions() === 0) scripts.clear();
  let c = scripts.get(script);
  if (!c) {
    c = { live: new Set(), pending: 0 };
    scripts.set(script, c);
  }
  return c;
}

/**
 * Starts a copy of the named script `script` (a checked step list) through `runner`:
 * now, or on the next frame when the script is being started already, or not at all
 * when the node runs as many copies of it as it may (logged once per script).
 */
export function startScript(runner: ScriptRunner, script: Steps, name = ''): void {
  const node = runner.node;
  const copies = copiesOf(node, script);
  if (copies.live.size + copies.pending >= MAX_SCRIPT_COPIES) {
    if (!reported.has(script)) {
      reported.add(script);
      console.warn(`脚本同时运行过多，已忽略：${name || node.name}`);
    }
    return;
  }
  if (starting.has(script)) {
    copies.pending++;
    tween(node)
      .call(() => {
        copies.pending = Math.max(0, copies.pending - 1);
        startScript(runner, script, name);
      })
      .start();
    return;
  }
  const copy = script.slice();
  copies.live.add(copy);
  scriptOf.set(copy, { node, script });
  starting.add(script);
  try {
    runner.runTweenInfo(copy);
  } finally {
    starting.delete(script);
  }
}

/** The interpreter's word that a sequence ended; lists that are no copy are ignored. */
export function sequenceEnded(steps: Steps): void {
  const of = scriptOf.get(steps);
  if (!of) return;
  scriptOf.delete(steps);
  byNode.get(of.node)?.get(of.script)?.live.delete(steps);
}

/**
 * The node's actions were stopped: its put-off starts are gone with them (the copies
 * that were running end through the interpreter).
 */
export function nodeScriptsStopped(node: Node): void {
  for (const c of byNode.get(node)?.values() ?? []) c.pending = 0;
}

/** Running copies plus pending starts of the script on the node (tests, leak checks). */
export function scriptCopyCount(node: Node, script: Steps): number {
  const c = byNode.get(node)?.get(script);
  return c ? c.live.size + c.pending : 0;
}
