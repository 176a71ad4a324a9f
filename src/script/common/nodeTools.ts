// Nodes and sprites of Tools; only Tools uses this module. Asset names are looked
// up in ResModel first; the resources folder is the fallback, through LoadTools.

import { instantiate } from '../../engine/assets/instantiate';
import { Material, SpriteFrame } from '../../engine/assets/types';
import { Button } from '../../engine/components/Button';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/core/Node';
import { ResModel } from '../model/ResModel';
import type { Point } from './geometryTools';
import { getToWorldPosAR } from './geometryTools';
import { LoadTools } from './LoadTools';

/** Adds a new node under the parent (when given) at the draw order, and moves it (when given). */
export function place(
  node: Node,
  parent: Node | null | undefined,
  pos: Point | null | undefined,
  zIndex: number,
): void {
  // The draw order is applied through addChild, so it has no effect when no parent is given.
  if (parent) parent.addChild(node, zIndex);
  if (pos) node.setPosition(pos.x, pos.y);
}

function spriteOf(node: Node): Sprite {
  // A node without a sprite gets one here, so callers can assign a frame without checking first.
  return node.getComponent(Sprite) ?? node.addComponent(Sprite);
}

export function newPrefab(
  name: string,
  parent?: Node | null,
  pos?: Point | null,
  zIndex = 0,
  callback?: (node: Node) => void,
): Node | null {
  const cached = ResModel._ins.PrefabDic.get(name);
  if (cached) {
    // a registered prefab is no load: made, placed and handed over at once
    const node = instantiate(cached);
    place(node, parent, pos, zIndex);
    callback?.(node);
    return node;
  }
  // The callback is optional here but the loader is always handed a function, so it is wrapped;
  // omitted parent and position become null.
  LoadTools._ins.loadResPrefab(name, (node) => callback?.(node), parent ?? null, pos ?? null, zIndex);
  return null;
}

export function newSprite(
  name: string,
  parent?: Node | null,
  pos?: Point | null,
  zIndex = 0,
  callback?: (node: Node) => void,
): Node {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  const cached = ResModel._ins.SpriteFrameDic.get(name);
  if (cached) {
    sprite.spriteFrame = cached;
    place(node, parent, pos, zIndex);
    callback?.(node);
  } else {
    // The bare node is returned below before its frame has arrived; code that needs the picture or
    // the placement belongs in the callback.
    LoadTools._ins.loadResSpriteFrame(name, node, parent ?? null, pos ?? null, zIndex, (n) => callback?.(n));
  }
  return node;
}

export function setSpriteFrame(node: Node, name: string): void {
  const cached = ResModel._ins.SpriteFrameDic.get(name);
  if (cached) {
    spriteOf(node).spriteFrame = cached;
    return;
  }
  LoadTools._ins.loadResAny(name, SpriteFrame, (frame) => {
    // The node can be destroyed while the frame loads, so validity is tested on arrival, not at
    // the call.
    if (node.isValid) spriteOf(node).spriteFrame = frame;
  });
}

export function setBtnClickSpr(node: Node, normalName: string, pressedName: string): void {
  const button = node.getComponent(Button);
  if (!button) {
    console.warn(`节点没有按钮组件: ${node.name}`);
    return;
  }
  const dic = ResModel._ins.SpriteFrameDic;
  const normal = dic.get(normalName);
  if (normal) {
    button.normalSprite = normal;
    button.hoverSprite = normal;
    button.pressedSprite = dic.get(pressedName) ?? null;
    return;
  }
  // The two pictures load independently and may arrive in either order, so each callback checks
  // the node for itself and sets its own fields.
  LoadTools._ins.loadResAny(normalName, SpriteFrame, (frame) => {
    if (!node.isValid) return;
    button.normalSprite = frame;
    button.hoverSprite = frame;
  });
  LoadTools._ins.loadResAny(pressedName, SpriteFrame, (frame) => {
    if (node.isValid) button.pressedSprite = frame;
  });
}

/** Paths of the two sprite materials in the resources folder. */
export const NORMAL_MATERIAL = 'materials/builtin-2d-sprite';
export const GREY_MATERIAL = 'materials/builtin-2d-gray-sprite';

export function setSpriteState(node: Node, state: number, allChildren = false): void {
  LoadTools._ins.loadResAny(state === 0 ? NORMAL_MATERIAL : GREY_MATERIAL, Material, (material) => {
    // a material that arrives after its node was destroyed is dropped
    if (!node.isValid) return;
    // getComponent may find no sprite, which leaves a null in the one-element list; the optional
    // call below skips it.
    const sprites = allChildren ? node.getComponentsInChildren(Sprite) : [node.getComponent(Sprite)];
    for (const s of sprites) s?.setMaterial(0, material);
  });
}

/**
 * Indices are kept beside the nodes, not on them. The weak keys let a discarded node be collected
 * together with its entry, so nothing has to be cleared by hand.
 */
const groupIndex = new WeakMap<Node, number>();

export function setNodeGroupIndex(node: Node, index: number): void {
  // The index is stored per node at this moment; a child added later does not inherit it and reads
  // 0 until it is set.
  node.walk((n) => {
    groupIndex.set(n, index);
  });
}

export function getNodeGroupIndex(node: Node): number {
  return groupIndex.get(node) ?? 0;
}

export function setNodeParent(node: Node, parent: Node): void {
  // The world position must be taken before setParent, because it is worked out through the
  // current parent. With unrotated, unscaled parents at x 100 and x 50, a node at local x 10 is at
  // world x 110 and gets local x 60.
  const world = getToWorldPosAR(node);
  const local = parent.convertToNodeSpaceAR(world);
  node.setParent(parent);
  node.setPosition(local.x, local.y);
}
