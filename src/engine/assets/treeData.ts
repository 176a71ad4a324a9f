/*
 * Recognises the reference records that component properties may hold in prefab and scene JSON,
 * and checks a whole tree against them. checkNodeTree works in two passes: checkShape proves
 * nodes, component types and child lists well formed, and only then does checkValue look up in
 * that tree what the properties point at. A fault is thrown, so the walk stops at the first one,
 * and is handed back as a plain record. The predicates are shared with resolve in instantiate.ts,
 * and both sides test them in the same order: node, component, asset, handler.
 */
import { classMatchesName, getComponentClass } from '../core/registry';
import { Color } from '../math/Color';
import { isAssetTypeName } from './assetTypes';
import type { AssetRef, ComponentData, NodeData } from './types';

/** The first fault found in prefab or scene JSON. */
export interface TreeFault {
  /** JSON path of the faulty value, "$.children[0].components[1].target". */
  at: string;
  message: string;
}

export interface TreeCheckOptions {
  /** Null when the referenced asset exists, else why it does not. */
  assetProblem(ref: AssetRef): string | null;
}

/** Reference records as they appear in component properties. */
export interface NodeRefData {
  $node: string;
}
export interface CompRefData {
  $comp: string;
  type: string;
}
export interface AssetRefData {
  $asset: string;
  type: string;
  bundle?: string;
}
/** A handler binding of Button `clickEvents`, Toggle `checkEvents`, EditBox `editingReturn`. */
export interface HandlerData {
  target?: unknown;
  component: string;
  handler: string;
  customEventData?: string;
}

/**
 * Accepts object literals, parsed JSON objects and objects without a prototype; arrays and class
 * instances such as a Map fail.
 */
function isPlain(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

/**
 * Tests just for the key, not its value: {"$node": 5} passes here and is rejected later by
 * checkNodePath.
 */
export function isNodeRef(v: unknown): v is NodeRefData {
  return isPlain(v) && '$node' in v;
}
export function isCompRef(v: unknown): v is CompRefData {
  return isPlain(v) && '$comp' in v;
}
export function isAssetRef(v: unknown): v is AssetRefData {
  return isPlain(v) && '$asset' in v;
}
/**
 * Both names must be strings; a record with one of them missing is treated as ordinary data. The
 * target plays no part, so checkValue has to test it.
 */
export function isHandler(v: unknown): v is HandlerData {
  return isPlain(v) && typeof v.handler === 'string' && typeof v.component === 'string';
}

/**
 * The type is cast, not checked, so checkValue and collectAssetRefs run isAssetTypeName first. An
 * empty bundle is left off, which makes it equal to an absent one.
 */
export function toAssetRef(v: AssetRefData): AssetRef {
  const ref: AssetRef = { path: v.$asset, type: v.type as AssetRef['type'] };
  if (v.bundle) ref.bundle = v.bundle;
  return ref;
}

/** The node at a path of child names from the root; "" and "." are the root. */
export function findNodeData(root: NodeData, path: string): NodeData | null {
  let n: NodeData | undefined = root;
  // "a//b" and "a/./b" both lead to "a/b". Among siblings of the same name the first one wins.
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    n = n.children?.find((c) => (c.name ?? '') === part);
    if (!n) return null;
  }
  return n;
}

/** True when a node's JSON lists a component of `type` or of a registered subclass of it. */
export function nodeDataHasComponent(node: NodeData, type: string): boolean {
  return (node.components ?? []).some((c) => {
    const cls = getComponentClass(c.type);
    return !!cls && classMatchesName(cls, type);
  });
}

/**
 * Fields that checkShape requires to be finite numbers.
 */
const numberFields = [
  'x',
  'y',
  'width',
  'height',
  'anchorX',
  'anchorY',
  'scaleX',
  'scaleY',
  'scale',
  'angle',
  'opacity',
  'zIndex',
];
/**
 * A closed list: a field added to NodeData must be added here too, or checkShape reports it as
 * unknown.
 */
const nodeFields = new Set([...numberFields, 'name', 'active', 'color', 'components', 'children']);

/**
 * Its own class lets checkNodeTree tell faults in the data from errors thrown by the program.
 */
class Fault extends Error {
  constructor(
    readonly at: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Checks prefab or scene JSON: node fields, registered component types, and
 * that every $node, $comp, $asset and handler target resolves. Returns the
 * first fault, or null when the tree is sound.
 */
export function checkNodeTree(root: unknown, opts: TreeCheckOptions): TreeFault | null {
  try {
    // Must come first: the cast below, eachComponent and findNodeData rely on nodes being objects
    // and lists being arrays.
    checkShape(root, '$');
    const tree = root as NodeData;
    eachComponent(tree, '$', (c, at) => {
      for (const [k, v] of Object.entries(c)) {
        // checkShape has already covered these two; the other properties are searched for
        // references.
        if (k !== 'type' && k !== 'enabled') checkValue(v, `${at}.${k}`, tree, opts, 0);
      }
    });
    return null;
  } catch (err) {
    if (err instanceof Fault) return { at: err.at, message: err.message };
    // Anything else, such as an error thrown by assetProblem, goes on to the caller.
    throw err;
  }
}

function checkShape(v: unknown, at: string): void {
  if (!isPlain(v)) throw new Fault(at, 'a node must be an object');
  for (const [k, f] of Object.entries(v)) {
    if (k.startsWith('_')) continue; // authors' notes
    const fat = `${at}.${k}`;
    if (!nodeFields.has(k)) throw new Fault(fat, `unknown node field "${k}"`);
    if (numberFields.includes(k)) {
      // The finite test matters even for parsed JSON, where 1e999 becomes Infinity.
      if (typeof f !== 'number' || !Number.isFinite(f)) throw new Fault(fat, `${k} must be a number`);
    } else if (k === 'name' && typeof f !== 'string') throw new Fault(fat, 'name must be a string');
    else if (k === 'active' && typeof f !== 'boolean') throw new Fault(fat, 'active must be true or false');
    else if (k === 'color' && (typeof f !== 'string' || !Color.fromHex(f)))
      throw new Fault(fat, 'color must be "#RRGGBB" or "#RRGGBBAA"');
  }
  // Null counts as present, so "components": null is a fault while a missing key is fine. The same
  // holds for children.
  if (v.components !== undefined) {
    if (!Array.isArray(v.components)) throw new Fault(`${at}.components`, 'components must be a list');
    v.components.forEach((c: unknown, i: number) => {
      const cat = `${at}.components[${i}]`;
      if (!isPlain(c) || typeof c.type !== 'string') throw new Fault(cat, 'a component needs a "type"');
      if (!getComponentClass(c.type)) throw new Fault(`${cat}.type`, `unknown component type "${c.type}"`);
      if (c.enabled !== undefined && typeof c.enabled !== 'boolean')
        throw new Fault(`${cat}.enabled`, 'enabled must be true or false');
    });
  }
  if (v.children !== undefined) {
    if (!Array.isArray(v.children)) throw new Fault(`${at}.children`, 'children must be a list');
    v.children.forEach((c: unknown, i: number) => {
      checkShape(c, `${at}.children[${i}]`);
    });
  }
}

/** Visits every component of the tree with its JSON path. */
export function eachComponent(
  node: NodeData,
  at: string,
  visit: (c: ComponentData, at: string) => void,
): void {
  // A node's own components come before those of its children, and the paths are built just as
  // checkShape builds them.
  node.components?.forEach((c, i) => {
    visit(c, `${at}.components[${i}]`);
  });
  node.children?.forEach((ch, i) => {
    eachComponent(ch, `${at}.children[${i}]`, visit);
  });
}

/**
 * Returns the node found, so that the caller can go on to check its components.
 */
function checkNodePath(path: unknown, at: string, tree: NodeData): NodeData {
  if (typeof path !== 'string') throw new Fault(at, 'a node path must be a string');
  const n = findNodeData(tree, path);
  if (!n) throw new Fault(at, `no node "${path}" in this tree`);
  return n;
}

function checkValue(v: unknown, at: string, tree: NodeData, opts: TreeCheckOptions, depth: number): void {
  // The depth bound matches resolve in instantiate.ts, which leaves deeper values as they are.
  if (v === null || typeof v !== 'object' || depth > 16) return;
  if (Array.isArray(v)) {
    v.forEach((e, i) => {
      checkValue(e, `${at}[${i}]`, tree, opts, depth + 1);
    });
    return;
  }
  // A reference ends the walk here; its other keys are not searched. A record with both $node and
  // $comp counts as a node reference.
  if (isNodeRef(v)) {
    checkNodePath(v.$node, `${at}.$node`, tree);
    return;
  }
  if (isCompRef(v)) {
    const n = checkNodePath(v.$comp, `${at}.$comp`, tree);
    checkComponentOn(n, v.type, `${at}.type`, v.$comp);
    return;
  }
  if (isAssetRef(v)) {
    if (typeof v.$asset !== 'string') throw new Fault(`${at}.$asset`, 'an asset path must be a string');
    if (!isAssetTypeName(v.type)) throw new Fault(`${at}.type`, `unknown asset type "${String(v.type)}"`);
    if (v.bundle !== undefined && typeof v.bundle !== 'string')
      throw new Fault(`${at}.bundle`, 'bundle must be a name');
    // Asked last, once path, type and bundle are known to be well formed, because toAssetRef does
    // not check them.
    const problem = opts.assetProblem(toAssetRef(v));
    if (problem) throw new Fault(at, problem);
    return;
  }
  if (isHandler(v)) {
    // Stricter than HandlerData, where target is optional: resolve would bind a handler without a
    // node target to null.
    if (!isNodeRef(v.target)) throw new Fault(`${at}.target`, 'a handler needs a {"$node": ...} target');
    const n = checkNodePath(v.target.$node, `${at}.target.$node`, tree);
    checkComponentOn(n, v.component, `${at}.component`, v.target.$node);
    // isHandler lets an empty string through, so it is caught here.
    if (!v.handler) throw new Fault(`${at}.handler`, 'a handler needs a method name');
    if (v.customEventData !== undefined && typeof v.customEventData !== 'string')
      throw new Fault(`${at}.customEventData`, 'customEventData must be a string');
    return;
  }
  if (isPlain(v)) {
    for (const [k, e] of Object.entries(v)) checkValue(e, `${at}.${k}`, tree, opts, depth + 1);
  }
}

/**
 * The type arrives as unknown because isCompRef looks at $comp alone. A registered subclass on the
 * node satisfies the check, and an unregistered type gets a different message from one the node
 * lacks.
 */
function checkComponentOn(n: NodeData, type: unknown, at: string, path: string): void {
  if (typeof type !== 'string') throw new Fault(at, 'a component type must be a string');
  if (!getComponentClass(type)) throw new Fault(at, `unknown component type "${type}"`);
  if (!nodeDataHasComponent(n, type)) throw new Fault(at, `node "${path}" has no ${type}`);
}

/** Every $asset reference of a tree (well-formed ones), each once. */
export function collectAssetRefs(root: NodeData): AssetRef[] {
  const seen = new Map<string, AssetRef>();
  const visit = (v: unknown, depth: number): void => {
    if (v === null || typeof v !== 'object' || depth > 16) return;
    if (Array.isArray(v)) {
      for (const e of v) visit(e, depth + 1);
    } else if (isAssetRef(v)) {
      // Malformed references are passed over silently; reporting them is the job of checkValue.
      if (typeof v.$asset === 'string' && isAssetTypeName(v.type)) {
        const ref = toAssetRef(v);
        // The type is part of the key because a picture and a prefab may share a path. The bundle
        // is too, so "bg" with no bundle and "bg" in bundle "ui" stay two entries. A repeat
        // overwrites its equal and keeps the first one's place in the order.
        seen.set(`${ref.type}:${ref.bundle ?? ''}:${ref.path}`, ref);
      }
    } else if (isPlain(v)) {
      for (const e of Object.values(v)) visit(e, depth + 1);
    }
  };
  eachComponent(root, '$', (c) => {
    visit(c, 0);
  });
  return [...seen.values()];
}
