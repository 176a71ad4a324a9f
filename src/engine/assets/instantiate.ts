import type { Component } from '../core/Component';
import { EventHandler } from '../core/EventHandler';
import { Node } from '../core/Node';
import { getComponentClass } from '../core/registry';
import { Scene } from '../core/Scene';
import { Color } from '../math/Color';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { depKey } from './assetTypes';
import { isAssetRef, isCompRef, isHandler, isNodeRef, toAssetRef } from './treeData';
import type { Asset, ComponentData, NodeData, Prefab, SceneAsset } from './types';

interface BuildCtx {
  root: Node;
  deps: Map<string, Asset>;
  /** "bundle/path" of the asset, for log lines. */
  where: string;
}

interface MadeComponent {
  comp: Component;
  data: ComponentData;
}

const reportedProps = new Set<string>();

/**
 * True when prefab data may set `key` on `obj`: an own field that is not a
 * method, or a property with a setter on its prototype chain. Names starting
 * with "_" are internal and never set from data.
 */
export function canAssign(obj: object, key: string): boolean {
  if (key.startsWith('_')) return false;
  if (Object.hasOwn(obj, key)) return typeof (obj as Record<string, unknown>)[key] !== 'function';
  for (let p = Object.getPrototypeOf(obj); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return !!d.set;
  }
  return false;
}

/**
 * A new node tree from a prefab (independent of every other instance), or a
 * clone of a node. Components run onLoad once the tree joins the running scene.
 */
export function instantiate(src: Prefab | Node): Node {
  if (src instanceof Node) return src.clone();
  const root = new Node(src.data.name ?? src.name);
  build(root, src.data, { root, deps: src.deps, where: whereOf(src) });
  return root;
}

/** A scene whose root carries the scene JSON's root fields and components, with its children. */
export function sceneFromAsset(asset: SceneAsset): Scene {
  const scene = new Scene(asset.data.name ?? asset.name);
  build(scene, asset.data, { root: scene, deps: asset.deps, where: whereOf(asset) });
  return scene;
}

function whereOf(a: Asset): string {
  return a.bundle ? `${a.bundle}/${a.path}` : a.name || '<prefab>';
}

function build(root: Node, data: NodeData, ctx: BuildCtx): void {
  const made: MadeComponent[] = [];
  makeNode(root, data, made, ctx);
  // properties after the whole tree exists, so references may point anywhere in it
  for (const { comp, data: cd } of made) {
    for (const [k, v] of Object.entries(cd)) {
      if (k === 'type') continue;
      if (k === 'enabled') {
        comp.enabled = v !== false;
        continue;
      }
      if (!canAssign(comp, k)) {
        const id = `${cd.type}.${k}`;
        if (!reportedProps.has(id)) {
          reportedProps.add(id);
          console.warn(`[assets] ${ctx.where}: ${cd.type} has no property "${k}"`);
        }
        continue;
      }
      assign(comp, k, resolve(v, ctx, 0));
    }
  }
}

function makeNode(node: Node, data: NodeData, made: MadeComponent[], ctx: BuildCtx): void {
  applyNodeFields(node, data);
  for (const cd of data.components ?? []) {
    const cls = getComponentClass(cd.type);
    if (!cls) {
      console.error(`[assets] ${ctx.where}: unknown component type "${cd.type}" on ${node.name}`);
      continue;
    }
    made.push({ comp: node.addComponent(cls as new () => Component), data: cd });
  }
  for (const cd of data.children ?? []) {
    const child = new Node(cd.name ?? 'New Node');
    node.addChild(child);
    makeNode(child, cd, made, ctx);
  }
}

function applyNodeFields(n: Node, d: NodeData): void {
  if (d.active !== undefined) n.active = d.active;
  if (d.x !== undefined || d.y !== undefined) n.setPosition(d.x ?? n.x, d.y ?? n.y);
  if (d.width !== undefined || d.height !== undefined)
    n.setContentSize(d.width ?? n.width, d.height ?? n.height);
  if (d.anchorX !== undefined) n.anchorX = d.anchorX;
  if (d.anchorY !== undefined) n.anchorY = d.anchorY;
  if (d.scale !== undefined) n.scale = d.scale;
  if (d.scaleX !== undefined) n.scaleX = d.scaleX;
  if (d.scaleY !== undefined) n.scaleY = d.scaleY;
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.zIndex !== undefined) n.zIndex = d.zIndex;
  if (d.color !== undefined) {
    const c = Color.fromHex(d.color);
    if (c) n.color = c;
  }
}

function findNode(path: string, ctx: BuildCtx): Node | null {
  const n = ctx.root.getChildByPath(path);
  if (!n) console.error(`[assets] ${ctx.where}: no node "${path}"`);
  return n;
}

/** Turns reference records into nodes, components, assets and handler bindings. */
function resolve(v: unknown, ctx: BuildCtx, depth: number): unknown {
  if (v === null || typeof v !== 'object' || depth > 16) return v;
  if (Array.isArray(v)) return v.map((e) => resolve(e, ctx, depth + 1));
  if (isNodeRef(v)) return findNode(v.$node, ctx);
  if (isCompRef(v)) {
    const c = findNode(v.$comp, ctx)?.getComponent(v.type) ?? null;
    if (!c) console.error(`[assets] ${ctx.where}: no ${v.type} on "${v.$comp}"`);
    return c;
  }
  if (isAssetRef(v)) {
    const a = ctx.deps.get(depKey(toAssetRef(v))) ?? null;
    if (!a) console.error(`[assets] ${ctx.where}: asset ${v.type} "${v.$asset}" was not loaded`);
    return a;
  }
  if (isHandler(v)) {
    const target = isNodeRef(v.target) ? findNode(v.target.$node, ctx) : null;
    return EventHandler.create(target, v.component, v.handler, v.customEventData ?? '');
  }
  const out: Record<string, unknown> = {};
  for (const [k, e] of Object.entries(v)) out[k] = resolve(e, ctx, depth + 1);
  return out;
}

/** Assigns a data value, turning hex strings and plain records into the field's own value types. */
function assign(comp: Component, key: string, value: unknown): void {
  const rec = comp as unknown as Record<string, unknown>;
  const cur = rec[key];
  if (cur instanceof Color && typeof value === 'string') {
    const c = Color.fromHex(value);
    if (c) rec[key] = c;
    else console.warn(`[assets] bad colour "${value}" for ${key}`);
    return;
  }
  if (cur instanceof Vec2 && isXY(value)) {
    rec[key] = new Vec2(value.x, value.y);
    return;
  }
  if (cur instanceof Size && value && typeof value === 'object' && 'width' in value && 'height' in value) {
    const s = value as { width: number; height: number };
    rec[key] = new Size(s.width, s.height);
    return;
  }
  rec[key] = value;
}

function isXY(v: unknown): v is { x: number; y: number } {
  return (
    !!v && typeof v === 'object' && typeof (v as Vec2).x === 'number' && typeof (v as Vec2).y === 'number'
  );
}
