import type { Container } from 'pixi.js';
import type { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { type ComponentClass, classMatchesName } from '../engine/core/registry';
import { directMoves, watchNodeChanges } from '../engine/core/runtime';
import {
  type EffectLookup,
  type FactoryLookup,
  type NodeEffect,
  NodeView,
  SYNC_ARRANGE,
  SYNC_OUTWARD,
  type ViewOwner,
} from './NodeView';
import type { ContentViewFactory, SyncContext } from './views/ContentView';

/**
 * Keeps one NodeView per engine node of the running scene. Each view is its
 * node's mirror, told of every change of the node; the views of changed nodes
 * go on a dirty list, and a sync visits only those: an unchanged node costs
 * nothing. A view compares the node's revisions to what it drew; a node drawn
 * up to date that only moves has its transform written as it moves, off the
 * list. A node already mirrored by another sync is heard through a watcher.
 * Children are re-read when the node's child revision moved, and new subtrees
 * are walked whole. Inactive subtrees are hidden and not visited; when one is
 * shown again it is walked, so what changed under it meanwhile is drawn.
 */
export class SceneSync implements ViewOwner {
  private views = new Map<Node, NodeView>();
  private root: NodeView | null = null;
  private dirty: NodeView[] = [];
  private spare: NodeView[] = [];
  private toArrange: NodeView[] = [];
  private arrangeQueued = new Set<NodeView>();
  private factoryCache = new Map<Function, ContentViewFactory | null>();
  private effectCache = new Map<Function, ((c: Component, v: NodeView) => NodeEffect) | null>();
  private treeChanged = false;
  /** Displays were moved since the last sync (straight from the change, off the dirty list). */
  moved = false;
  /** `directMoves.count` at the last sync: more since means nodes moved their displays themselves. */
  private seenMoves = -1;
  /** Everything is walked on the next sync (a new scene, a resize). */
  private walkAll = true;
  /** Views with polled content (animation frames that change without a revision bump). */
  private watched = new Set<NodeView>();
  private readonly lookupFactory: FactoryLookup;
  private readonly lookupEffect: EffectLookup;
  /** Nodes whose mirror is another sync's view: heard through a change watcher. */
  private foreign = new Set<Node>();
  private unwatch: (() => void) | null = null;

  constructor(
    private readonly stage: Container,
    factories: Record<string, ContentViewFactory>,
    effects: Record<string, (c: Component, v: NodeView) => NodeEffect>,
  ) {
    this.lookupFactory = (c) => this.find(c, factories, this.factoryCache);
    this.lookupEffect = (c, v) => this.find(c, effects, this.effectCache)?.(c, v) ?? null;
  }

  /** A view's node changed: its view is synced on the next sync. */
  changed(view: NodeView): void {
    this.queue(view);
  }

  /** Views kept (tests, leak checks). */
  get viewCount(): number {
    return this.views.size;
  }

  /** The view of a node, if the node has been drawn. */
  viewOf(node: Node): NodeView | null {
    return this.views.get(node) ?? null;
  }

  /** Marks a node to be synced again, in full, on the next sync. */
  invalidate(node: Node): void {
    const v = this.views.get(node);
    if (!v) return;
    v.rev = -1;
    v.disarm();
    this.queue(v);
  }

  /** Checks the polled views; those that changed are synced on the next sync. */
  poll(): void {
    for (const v of this.watched) {
      if (!v.node.isValid) this.watched.delete(v);
      else if (v.poll()) this.invalidate(v.node);
    }
  }

  /** True when something changed since the last sync. */
  get hasChanges(): boolean {
    return this.dirty.length > 0 || this.walkAll || this.moved || directMoves.count !== this.seenMoves;
  }

  /** Syncs the displays with the tree under `scene` (null clears them). */
  sync(scene: Node | null, ctx: SyncContext): void {
    this.moved = false;
    this.seenMoves = directMoves.count;
    if (!scene) {
      this.dropDirty();
      this.stage.removeChildren();
      this.root = null;
      this.collect(null);
      return;
    }
    if (!this.root || this.root.node !== scene) {
      this.stage.removeChildren();
      this.root = this.viewFor(scene);
      this.treeChanged = true;
      this.walkAll = true;
    }
    if (this.walkAll) {
      this.walkAll = false;
      this.dropDirty();
      this.visit(this.root, ctx);
    } else {
      // views queued while this runs (a view syncing a picture in) wait for the next sync
      const list = this.dirty;
      this.dirty = this.spare;
      for (let i = 0; i < list.length; i++) {
        const v = list[i]!;
        v.queued = false;
        this.update(v, scene, ctx);
      }
      // the two lists take turns, so a frame of moves allocates nothing
      list.length = 0;
      this.spare = list;
      for (const v of this.toArrange) this.arrange(v);
      this.toArrange.length = 0;
      this.arrangeQueued.clear();
    }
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
    for (const v of this.views.values()) {
      v.rev = -1;
      v.disarm();
    }
    this.walkAll = true;
  }

  destroy(): void {
    this.unwatch?.();
    this.unwatch = null;
    this.foreign.clear();
    for (const [node, v] of this.views) {
      if (node._mirror === v) node._mirror = null;
      v.destroy();
    }
    this.views.clear();
    this.watched.clear();
    this.dirty = [];
    this.root = null;
  }

  private queue(v: NodeView): void {
    if (v.queued) return;
    v.queued = true;
    this.dirty.push(v);
  }

  private dropDirty(): void {
    for (const v of this.dirty) v.queued = false;
    this.dirty = [];
  }

  /** Syncs one changed view; its children only when they changed or it is shown again. */
  private update(view: NodeView, scene: Node, ctx: SyncContext): void {
    const n = view.node;
    // the common case first: a node on screen that only moved
    if (view.shown && view.current()) {
      if (n._transformRev === view.transformRev || view.syncMove()) {
        view.arm();
        return;
      }
      view.rev = -1;
    }
    const parent = n.parent;
    // shown, or just hidden under a shown parent; anything else is out of sight (or out of the scene)
    if (!n.isValid || !(n === scene || n.activeInHierarchy || parent?.activeInHierarchy)) return;
    if (n.activeInHierarchy && !view.shown) {
      // back on screen: what changed under it while it was hidden was not drawn
      if (this.visit(view, ctx) && parent) this.queueArrange(this.views.get(parent));
      return;
    }
    const childrenChanged = n._childRev !== view.childRev;
    const bits = view.syncSelf(ctx, this.lookupFactory, this.lookupEffect, childrenChanged);
    view.shown = n.activeInHierarchy;
    if (bits & SYNC_ARRANGE) this.rewatch(view);
    if (bits & SYNC_OUTWARD && parent) this.queueArrange(this.views.get(parent));
    if (!childrenChanged) view.arm();
    if (!n.active) return;
    if (childrenChanged) {
      view.childViews = n.children.map((k) => {
        const kv = this.viewFor(k);
        // a child new to the tree (or never synced) is walked whole
        if (kv.rev === -1) this.visit(kv, ctx);
        return kv;
      });
    }
    if (childrenChanged || bits & SYNC_ARRANGE) this.queueArrange(view);
  }

  private queueArrange(view: NodeView | undefined): void {
    if (!view || this.arrangeQueued.has(view)) return;
    this.arrangeQueued.add(view);
    this.toArrange.push(view);
  }

  private arrange(view: NodeView): void {
    const n = view.node;
    if (!n.isValid || !n.active) return;
    view.childRev = n._childRev;
    view.arrange(n.childrenInDrawOrder.map((c) => this.viewFor(c).display));
    this.treeChanged = true;
    view.arm();
  }

  private rewatch(view: NodeView): void {
    if (view.watching) this.watched.add(view);
    else this.watched.delete(view);
  }

  /** Syncs a node and its subtree; true when the display its parent holds for it changed. */
  private visit(view: NodeView, ctx: SyncContext): boolean {
    const n = view.node;
    const childrenChanged = n._childRev !== view.childRev;
    const bits = view.syncSelf(ctx, this.lookupFactory, this.lookupEffect, childrenChanged);
    view.shown = n.activeInHierarchy;
    if (bits & SYNC_ARRANGE) this.rewatch(view);
    if (!n.active) {
      view.arm();
      return (bits & SYNC_OUTWARD) !== 0;
    }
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
    view.arm();
    return (bits & SYNC_OUTWARD) !== 0;
  }

  private viewFor(node: Node): NodeView {
    let v = this.views.get(node);
    if (!v) {
      v = new NodeView(node, this);
      this.views.set(node, v);
      if (node._mirror === null) node._mirror = v;
      else this.hear(node);
    }
    return v;
  }

  /** Hears the changes of a node that another sync mirrors. */
  private hear(node: Node): void {
    this.foreign.add(node);
    this.unwatch ??= watchNodeChanges((n, what) => {
      if (!this.foreign.has(n)) return;
      const v = this.views.get(n);
      if (v) v.nodeChanged(what);
    });
  }

  /** Drops the views of nodes that were destroyed or left the scene. */
  private collect(scene: Node | null): void {
    for (const [node, v] of this.views) {
      if (node.isValid && scene && node.root === scene) continue;
      if (node._mirror === v) node._mirror = null;
      this.foreign.delete(node);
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
