import * as v from 'valibot';
import type { Node } from '../../../../../engine/core/Node';
import { Rect } from '../../../../../engine/math/Rect';
import { Tools } from '../../../../common/Tools';
import { type InterInfo, parseList, parseLoose, parseTweenList, type TweenInfo } from '../../LvJson';
import type { StateSet } from './StateSet';

/** One interaction of a state item (`interArr` entry); every key is optional. */
export interface StateEntry {
  /** Drop target: applies when the item is released over this node. */
  interNode?: string;
  /** Drag target: applies while the item is dragged over this node. */
  moveNode?: string;
  /** Every one must be held. */
  haveState?: string[];
  /** None may be held: one name, or (list form) several. */
  haveNoState?: string | string[];
  /** A tap entry: applies on release whatever lies under the item. */
  click?: boolean;
  /** A named script, or a step list, run on the template's `viewBg`. */
  interTween?: string | TweenInfo[];
  addState?: string[];
  removeState?: string[];
  [key: string]: unknown;
}

const names = v.array(v.string());
type RawEntry = Omit<StateEntry, 'interTween'> & { interTween?: string | unknown[] };
const EntrySchema: v.GenericSchema<unknown, RawEntry> = v.looseObject({
  interNode: v.optional(v.string()),
  moveNode: v.optional(v.string()),
  haveState: v.optional(names),
  haveNoState: v.optional(v.union([v.string(), names])),
  click: v.optional(v.boolean()),
  interTween: v.optional(v.union([v.string(), v.array(v.unknown())])),
  addState: v.optional(names),
  removeState: v.optional(names),
});

/** The checked `interArr` of a state item: absent gives [], a broken entry is logged and left out. */
export function parseStateEntries(list: unknown, what = 'interArr'): StateEntry[] {
  if (list === undefined || list === null) return [];
  return parseList(list, what, (x, w) => {
    const e = parseLoose(EntrySchema, [], x, w);
    if (!e) return null;
    const { interTween, ...rest } = e;
    if (interTween === undefined) return rest;
    return {
      ...rest,
      interTween: typeof interTween === 'string' ? interTween : parseTweenList(interTween, `${w}.interTween`),
    };
  });
}

/** Which nodes count as shown for the overlap: their own flags, or theirs and their parents'. */
export type ActiveTest = 'own' | 'withParents';

function shown(node: Node, test: ActiveTest): boolean {
  if (!node.isValid || !node.active) return false;
  return test === 'own' || !node.parent || node.parent.active;
}

function worldScale(node: Node): { x: number; y: number } {
  let x = 1;
  let y = 1;
  for (let n: Node | null = node; n; n = n.parent) {
    x *= n.scaleX;
    y *= n.scaleY;
  }
  return { x: Math.abs(x), y: Math.abs(y) };
}

function worldBox(node: Node): Rect {
  const c = Tools.getToWorldPosAR(node);
  const s = worldScale(node);
  const w = Math.abs(node.width) * s.x;
  const h = Math.abs(node.height) * s.y;
  return new Rect(c.x - w / 2, c.y - h / 2, w, h);
}

/**
 * The overlap of two state-item nodes: axis-aligned world rectangles centred on each
 * node's anchor, sized by the node's size times its own and its ancestors' scales
 * (rotation ignored); both nodes must be shown.
 */
export function nodesOverlap(a: Node, b: Node, test: ActiveTest = 'withParents'): boolean {
  if (!shown(a, test) || !shown(b, test)) return false;
  return worldBox(a).intersects(worldBox(b));
}

/** What the rule needs of its template controller. */
export interface StateItemHost {
  readonly states: StateSet;
  /** The node of that name below the level. */
  getChildForName(name: string): Node | null;
}

/** How a template applies the rule. */
export interface PickOptions {
  /** The entry key of the target: `interNode` on release, `moveNode` while dragging. */
  target: 'interNode' | 'moveNode';
  /** 'both' tests `haveState` and `haveNoState`; 'haveOnly' tests `haveState` alone. */
  conditions?: 'both' | 'haveOnly';
  active?: ActiveTest;
}

/** The first entry whose target exists, overlaps `item` and whose state conditions hold; null when none. */
export function pickEntry(
  entries: readonly StateEntry[],
  item: Node,
  host: StateItemHost,
  opts: PickOptions,
): StateEntry | null {
  for (const e of entries) {
    const name = e[opts.target];
    if (typeof name !== 'string' || name === '') continue;
    if (!host.states.isHaveStates(e.haveState)) continue;
    if (opts.conditions !== 'haveOnly' && !host.states.isHaveNoStates(e.haveNoState)) continue;
    const target = host.getChildForName(name);
    if (target && nodesOverlap(item, target, opts.active)) return e;
  }
  return null;
}

/** The tap entry: the first `click` entry whose `haveState` holds (`haveNoState` is not tested). */
export function tapEntry(entries: readonly StateEntry[], states: StateSet): StateEntry | null {
  return entries.find((e) => e.click === true && states.isHaveStates(e.haveState)) ?? null;
}

/** What running an entry's effects needs of the controller. */
export interface EffectHost extends StateItemHost {
  /** The node on which item scripts run. */
  readonly viewBg: Node | null;
  getInterTwForName(name: string): InterInfo | null;
  runNodeTween(node: Node | null | undefined, steps: unknown): void;
}

// names of end and item scripts a level lacks, already logged
const missing = new WeakMap<EffectHost, Set<string>>();

/** Runs the named script on `viewBg`; false when the level lacks it (logged once per level and name). */
export function runViewScript(host: EffectHost, name: string, logMissing = true): boolean {
  const script = host.getInterTwForName(name);
  if (script) {
    host.runNodeTween(host.viewBg, script.interTween);
    return true;
  }
  if (!logMissing) return false;
  let seen = missing.get(host);
  if (!seen) missing.set(host, (seen = new Set()));
  if (!seen.has(name)) {
    seen.add(name);
    console.warn(`找不到脚本：${name}`);
  }
  return false;
}

/**
 * An entry's effects, in order: its `interTween` (a named script, or with `stepLists`
 * a step list) on `viewBg`; `addState` with the "add_" script of each newly added
 * name, then `onAdded` with those names; `removeState` with the "remove_" scripts.
 */
export function runEntryEffects(
  entry: StateEntry,
  host: EffectHost,
  opts: { stepLists?: boolean; onAdded?: (added: readonly string[]) => void } = {},
): void {
  const tw = entry.interTween;
  if (typeof tw === 'string') runViewScript(host, tw);
  else if (Array.isArray(tw) && opts.stepLists !== false) host.runNodeTween(host.viewBg, tw);
  if (entry.addState) {
    const added = host.states.addHaveStates(entry.addState);
    for (const name of added) runViewScript(host, `add_${name}`, false);
    opts.onAdded?.(added);
  }
  if (entry.removeState) {
    for (const name of host.states.removeStates(entry.removeState))
      runViewScript(host, `remove_${name}`, false);
  }
}
