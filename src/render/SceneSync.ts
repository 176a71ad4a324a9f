import type { Container } from 'pixi.js';
import type { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { type ComponentClass, classMatchesName } from '../engine/core/registry';
import {
  type EffectLookup,
  type FactoryLookup,
  type NodeEffect,
  NodeView,
  SYNC_ARRANGE,
  SYNC_OUTWARD,
} from './NodeView';
import type { ContentViewFactory, SyncContext } from './views/ContentView';

/**
 * Keeps one NodeView per engine node of the running scene. Each sync walks the
 * tree and touches only what changed: a node's own state when its _rev moved,
 * its children's order when its _childRev moved. Inactive subtrees are hidden
 * and not walked (activation bumps every revision when they come back).
 */
export class SceneSync {
  private views = new Map<Node, NodeView>();
  private root: NodeView | null = null;
  private forced = new Set<Node>();
  private factoryCache = new Map<Function, ContentViewFactory | null>();
  private effectCache = new Map<Function, ((c: Component, v: NodeView) => NodeEffect) | null>();
  private treeChanged = false;
  /** Views with polled content (animation frames that change without a revision bump). */
  private watched = new Set<NodeView>();
  private readonly lookupFactory: FactoryLookup;
  private readonly lookupEffect: EffectLookup;

  constructor(
    private readonly stage: Container,
    factories: Record<string, ContentViewFactory>,
    effects: Record<string, (c: Component, v: NodeView) => NodeEffect>,
  ) {
    this.lookupFactory = (c) => this.find(c, factories, this.factoryCache);
    this.lookupEffect = (c, v) => this.find(c, effects, this.effectCache)?.(c, v) ?? null;
  }

  /** Views kept (tests, leak checks). */
  get viewCount(): number {
    return this.views.size;
  }

  /** The view of a node, if the node has been drawn. */
  viewOf(node: Node): NodeView | null {
    return this.views.get(node) ?? null;
  }

  /** Marks a node to be synced again on the next sync. */
  invalidate(node: Node): void {
    this.forced.add(node);
  }

  /** Checks the polled views; those that changed are synced on the next sync. */
  poll(): void {
    for (const v of this.watched) {
      if (!v.node.isValid) this.watched.delete(v);
      else if (v.poll()) this.forced.add(v.node);
    }
  }

  /** True when something was forced since the last sync. */
  get hasForced(): boolean {
    return this.forced.size > 0;
  }

  /** Syncs the displays with the tree under `scene` (null clears them). */
  sync(scene: Node | null, ctx: SyncContext): void {
    for (const n of this.forced) {
      const v = this.views.get(n);
      if (v) v.rev = -1;
    }
    this.forced.clear();
    if (!scene) {
      this.stage.removeChildren();
      this.root = null;
      this.collect(null);
      return;
    }
    if (!this.root || this.root.node !== scene) {
      this.stage.removeChildren();
      this.root = this.viewFor(scene);
      this.treeChanged = true;
    }
    this.visit(this.root, ctx);
    const top = this.root.display;
    if (this.stage.children[0] !== top || this.stage.children.length !== 1) {
      this.stage.removeChildren();
      this.stage.addChild(top);
    }
    if (this.treeChanged) {
      this.treeChanged = false;
      this.collect(scene);
    }
  }

  /** Forces every node to sync again (after a resize changes text resolution). */
  invalidateAll(): void {
    for (const v of this.views.values()) v.rev = -1;
  }

  destroy(): void {
    for (const v of this.views.values()) v.destroy();
    this.views.clear();
    this.watched.clear();
    this.root = null;
  }

  /** Syncs a node and its subtree; true when the display its parent holds for it changed. */
  private visit(view: NodeView, ctx: SyncContext): boolean {
    const n = view.node;
    const childrenChanged = n._childRev !== view.childRev;
    const bits = view.syncSelf(ctx, this.lookupFactory, this.lookupEffect, childrenChanged);
    if (bits & SYNC_ARRANGE) {
      if (view.watching) this.watched.add(view);
      else this.watched.delete(view);
    }
    if (!n.active) return (bits & SYNC_OUTWARD) !== 0;
    // children first: a child turning into a leaf (or back) changes what this container holds
    let arrange = (bits & SYNC_ARRANGE) !== 0 || childrenChanged;
    if (childrenChanged) {
      const kids = n.children;
      view.childViews = kids.map((k) => this.viewFor(k));
    }
    const kids = view.childViews;
    for (let i = 0; i < kids.length; i++) if (this.visit(kids[i]!, ctx)) arrange = true;
    if (arrange) {
      view.childRev = n._childRev;
      view.arrange(n.childrenInDrawOrder.map((c) => this.viewFor(c).display));
      this.treeChanged = true;
    }
    return (bits & SYNC_OUTWARD) !== 0;
  }

  private viewFor(node: Node): NodeView {
    let v = this.views.get(node);
    if (!v) {
      v = new NodeView(node);
      this.views.set(node, v);
    }
    return v;
  }

  /** Drops the views of nodes that were destroyed or left the scene. */
  private collect(scene: Node | null): void {
    for (const [node, v] of this.views) {
      if (node.isValid && scene && node.root === scene) continue;
      v.destroy();
      this.views.delete(node);
      this.watched.delete(v);
    }
  }

  private find<T>(c: Component, table: Record<string, T>, cache: Map<Function, T | null>): T | null {
    const ctor = c.constructor;
    let f = cache.get(ctor);
    if (f === undefined) {
      f = null;
      for (const name of Object.keys(table)) {
        if (classMatchesName(ctor as ComponentClass, name)) {
          f = table[name]!;
          break;
        }
      }
      cache.set(ctor, f);
    }
    return f;
  }
}
