import { AlphaFilter, Container } from 'pixi.js';
import type { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { NodeChange, type NodeMirror } from '../engine/core/runtime';
import type { ContentView, ContentViewFactory, SyncContext } from './views/ContentView';

const DEG = Math.PI / 180;

/** Finds the content view factory of a component, or null when it draws nothing. */
export type FactoryLookup = (comp: Component) => ContentViewFactory | null;

/** A node's effect on its whole subtree (a mask); owns any display it adds. */
export interface NodeEffect {
  /** Display to keep in the node's container (a mask shape), or null. */
  readonly display: Container | null;
  /** When set, the children's containers go in here instead of the node's container. */
  readonly childHost?: Container;
  update(ctx: SyncContext): void;
  destroy(): void;
}

export type EffectLookup = (comp: Component, view: NodeView) => NodeEffect | null;

/** syncSelf result bits. */
export const SYNC_ARRANGE = 1;
/** The display the parent holds for this node changed identity. */
export const SYNC_OUTWARD = 2;

/**
 * The display of one engine node: a container with the node's transform and
 * opacity, holding the node's own drawings (its components' views, in
 * component order) below its children's containers (in draw order). A leaf
 * node whose only drawing can carry the node's transform itself (a plain
 * sprite, unclipped text) is drawn by that display alone, without a
 * container: most nodes of a game are such leaves, and it halves what Pixi
 * has to update.
 */
/** What a view asks of the sync that keeps it. */
export interface ViewOwner {
  /** The node of `view` changed in a way the view cannot draw at once. */
  changed(view: NodeView, what: number): void;
  /** A view wrote a move through to its display. */
  moved: boolean;
}

export class NodeView implements NodeMirror {
  // what a move reads comes first, in the object's first cache line
  readonly node: Node;
  /** The sync keeping this view (a node points at its view through `_mirror`). */
  readonly owner: ViewOwner | null;
  /** True while the sync's dirty list holds this view. */
  queued = false;
  /** True when the last sync saw the node shown (active with every ancestor). */
  shown = false;
  /** Last node._rev, node._transformRev and node._childRev synced; -1 forces a sync. */
  rev = -1;
  transformRev = -1;
  childRev = -1;
  /** Angle and scale last written to the container, or by the leaf view. */
  private angle = 0;
  private scaleX = 1;
  private scaleY = 1;
  /** The display that carries the node's position: the leaf's, or the container. */
  private mover: Container | null = null;
  /** The content view drawn as the node itself, or null (container mode). */
  private leaf: ContentView | null = null;
  /** The node's own container; made when first needed (a leaf never needs one). */
  private box: Container | null = null;
  private comps: Component[] = [];
  private enabled: boolean[] = [];
  private views: Array<ContentView | null> = [];
  private effects: Array<NodeEffect | null> = [];
  /** Displays as last placed in the container, to notice a view swapping its display. */
  private placed: Container[] = [];
  /** The node's own drawings when one of them erases: a layer that erasing cannot see through. */
  private ownLayer: Container | null = null;
  private isolatedNow = false;
  /** The container's scale was set once (it has a scale point of its own). */
  private scaled = false;
  /** `display` as the parent last got it (null before the first sync). */
  private outward: Container | null = null;
  /** The children's views in sibling order, as of the last arrange (the sync walks these). */
  childViews: NodeView[] = [];

  constructor(node: Node, owner: ViewOwner | null = null) {
    this.node = node;
    this.owner = owner;
  }

  /** The node changed: a node on screen and drawn up to date that only moved is written now, off the dirty list. */
  nodeChanged(what: number): void {
    const o = this.owner;
    if (!o) return;
    if (what === NodeChange.TRANSFORM && !this.queued && this.shown && this.current()) {
      if (this.syncMove()) {
        o.moved = true;
        this.arm();
        return;
      }
      this.rev = -1;
    }
    o.changed(this, what);
  }

  /**
   * Lets the node write a move alone straight to the display that carries it,
   * while this view is its mirror, on screen and up to date; disarms otherwise.
   */
  arm(): void {
    const n = this.node;
    const ok = this.owner !== null && n._mirror === this && !this.queued && this.shown && this.current();
    if (ok && this.mover) n._moveTarget = this.mover;
    else if (n._mirror === this) n._moveTarget = null;
  }

  /** Takes back the node's move target (the view is about to be synced in full, or dropped). */
  disarm(): void {
    const n = this.node;
    if (this.mover !== null && n._moveTarget === this.mover) n._moveTarget = null;
  }

  /** What the parent holds for this node: its container, or a leaf's own display. */
  get display(): Container {
    return this.leaf ? this.leaf.display : this.container;
  }

  /** The node's container, holding its drawings and its children's displays. */
  get container(): Container {
    if (!this.box) this.box = new Container();
    return this.box;
  }

  /** The content views of this node's components, in component order (tests, effects). */
  contentViews(): ContentView[] {
    return this.views.filter((v): v is ContentView => v !== null);
  }

  /** True when a content view wants polling (its source changes without a revision bump). */
  get watching(): boolean {
    for (const v of this.views) if (v?.watch) return true;
    return false;
  }

  /** True when a polled content view changed since it was last synced. */
  poll(): boolean {
    for (let i = 0; i < this.views.length; i++) {
      const v = this.views[i];
      if (v?.watch && this.enabled[i] && v.watch()) return true;
    }
    return false;
  }

  /** The view drawing component `c`, if it draws. */
  viewOf(c: Component): ContentView | null {
    const i = this.comps.indexOf(c);
    return i >= 0 ? (this.views[i] ?? null) : null;
  }

  /**
   * Brings transform, opacity and drawings up to date; `childrenChanged` when
   * the node's children changed since the last sync. A node that only moved
   * gets its transform written and nothing else. Returns SYNC_* bits.
   */
  syncSelf(
    ctx: SyncContext,
    factories: FactoryLookup,
    effects: EffectLookup,
    childrenChanged: boolean,
  ): number {
    const n = this.node;
    const moved = n._transformRev !== this.transformRev;
    if (n._rev === this.rev && !childrenChanged) {
      if (moved && !this.syncMove()) return this.syncAll(ctx, factories, effects, false);
      return 0;
    }
    return this.syncAll(ctx, factories, effects, childrenChanged);
  }

  /** True when the node is active and nothing of it but its transform changed since the last sync. */
  current(): boolean {
    const n = this.node;
    return n._activeInHierarchy && n._rev === this.rev && n._childRev === this.childRev;
  }

  /**
   * The node only moved: writes its transform and nothing else. False when a
   * move needs the full sync instead (a scaled container: text resolution
   * follows scale); the caller then runs it.
   */
  syncMove(): boolean {
    const n = this.node;
    this.transformRev = n._transformRev;
    const scaled = n.scaleX !== this.scaleX || n.scaleY !== this.scaleY;
    // the common case: a move alone, written here without asking the view
    if (!scaled && n.angle === this.angle && this.mover) {
      this.mover.position.set(n.x, n.y);
      return true;
    }
    const leaf = this.leaf;
    if (leaf) {
      if (!leaf.moved?.()) return false;
    } else {
      if (scaled) return false;
      const c = this.container;
      c.position.set(n.x, n.y);
      c.rotation = n.angle * DEG;
    }
    this.keepTransform();
    return true;
  }

  /** Notes the node's angle and scale as drawn. */
  private keepTransform(): void {
    const n = this.node;
    this.angle = n.angle;
    this.scaleX = n.scaleX;
    this.scaleY = n.scaleY;
  }

  private syncAll(
    ctx: SyncContext,
    factories: FactoryLookup,
    effects: EffectLookup,
    childrenChanged: boolean,
  ): number {
    const n = this.node;
    this.rev = n._rev;
    this.transformRev = n._transformRev;
    const compsChanged = this.refreshComponents(factories, effects);
    let out = compsChanged ? SYNC_ARRANGE : 0;

    const leaf = this.leaf;
    if (leaf) {
      leaf.update(ctx, true);
      // still a leaf unless its drawing changed kind or the node got children or effects
      if (!compsChanged && !childrenChanged && leaf.mergeable && !leaf.isolated) return this.drawn(out);
      if (this.leafFor() === leaf) return this.drawn(out | this.outwardBit());
      this.leaf = null;
    }
    if (n.active) {
      for (let i = 0; i < this.views.length; i++) {
        const v = this.views[i];
        if (!v) continue;
        if (this.enabled[i]) v.update(ctx, false);
        else v.display.visible = false;
      }
      for (const e of this.effects) e?.update(ctx);
      const next = this.leafFor();
      if (next) {
        // the drawing takes the node's place: empty the container, move the node's state onto it
        this.leaf = next;
        this.box?.removeChildren();
        this.placed = [];
        next.update(ctx, true);
        return this.drawn(out | this.outwardBit());
      }
    }
    const c = this.container;
    c.position.set(n.x, n.y);
    c.rotation = n.angle * DEG;
    // Pixi gives a container a scale point of its own once it is set: leave the shared one while 1
    if (n.scaleX !== 1 || n.scaleY !== 1 || this.scaled) {
      this.scaled = true;
      c.scale.set(n.scaleX, n.scaleY);
    }
    c.alpha = n.opacity / 255;
    c.visible = n.active;
    if (n.active && (leaf || this.displaysMoved())) out |= SYNC_ARRANGE;
    return this.drawn(out | this.outwardBit());
  }

  /** After a full sync: the node's transform is drawn, by the leaf or the container. */
  private drawn(out: number): number {
    this.mover = this.leaf ? this.leaf.display : this.box;
    this.keepTransform();
    return out;
  }

  /** Puts own displays, then the children's displays, into the container in order. */
  arrange(children: readonly Container[]): void {
    if (this.leaf) return;
    const own: Container[] = [];
    let isolate = false;
    for (const v of this.views) {
      if (!v) continue;
      own.push(v.display);
      if (v.isolated) isolate = true;
    }
    const want: Container[] = [];
    if (isolate) {
      if (!this.ownLayer) {
        this.ownLayer = new Container();
        this.ownLayer.filters = [new AlphaFilter()];
      }
      setChildren(this.ownLayer, own);
      want.push(this.ownLayer);
    } else {
      if (this.ownLayer) this.dropOwnLayer();
      want.push(...own);
    }
    let host: Container = this.container;
    for (const e of this.effects) {
      if (e?.display) want.push(e.display);
      if (e?.childHost) host = e.childHost;
    }
    this.placed = own.slice();
    for (const e of this.effects) if (e?.display) this.placed.push(e.display);
    if (host !== this.container) {
      want.push(host);
      setChildren(host, children);
      setChildren(this.container, want);
    } else {
      setChildren(this.container, [...want, ...children]);
    }
    this.isolatedNow = isolate;
  }

  destroy(): void {
    this.disarm();
    for (const v of this.views) v?.destroy();
    for (const e of this.effects) e?.destroy();
    this.views = [];
    this.effects = [];
    this.comps = [];
    this.leaf = null;
    this.mover = null;
    if (this.ownLayer) this.dropOwnLayer();
    this.box?.removeChildren();
    this.box?.destroy();
    this.box = null;
  }

  /** The one view that can stand for this node now, or null. */
  private leafFor(): ContentView | null {
    if (this.node.childrenCount > 0) return null;
    let found: ContentView | null = null;
    for (let i = 0; i < this.views.length; i++) {
      const v = this.views[i];
      if (this.effects[i]) return null;
      if (!v) continue;
      if (found || !this.enabled[i] || !v.mergeable || v.isolated) return null;
      found = v;
    }
    return found;
  }

  private outwardBit(): number {
    const d = this.display;
    if (d === this.outward) return 0;
    // the first display a parent gets is news only when it is not the node's container
    const first = this.outward === null;
    this.outward = d;
    return first && d === this.box ? 0 : SYNC_OUTWARD;
  }

  private dropOwnLayer(): void {
    const layer = this.ownLayer!;
    layer.removeChildren();
    layer.filters = null;
    layer.destroy();
    this.ownLayer = null;
  }

  private displaysMoved(): boolean {
    let iso = false;
    for (const v of this.views) if (v?.isolated) iso = true;
    if (iso !== this.isolatedNow) return true;
    let k = 0;
    for (const v of this.views) if (v && this.placed[k++] !== v.display) return true;
    for (const e of this.effects) if (e?.display && this.placed[k++] !== e.display) return true;
    return k !== this.placed.length;
  }

  /** Creates and drops component views as components come, go, or change enabled state. */
  private refreshComponents(factories: FactoryLookup, effects: EffectLookup): boolean {
    const list = this.node.components;
    let same = list.length === this.comps.length;
    for (let i = 0; same && i < list.length; i++) {
      const comp = list[i]!;
      same = comp === this.comps[i] && comp.enabled === this.enabled[i];
    }
    if (same) return false;
    const oldComps = this.comps;
    const oldViews = this.views;
    const oldEffects = this.effects;
    this.comps = list.slice();
    this.enabled = list.map((x) => x.enabled);
    this.views = list.map((comp) => {
      const i = oldComps.indexOf(comp);
      if (i >= 0) {
        const v = oldViews[i] ?? null;
        oldViews[i] = null;
        return v;
      }
      return factories(comp)?.(comp) ?? null;
    });
    this.effects = list.map((comp) => {
      const i = oldComps.indexOf(comp);
      if (i >= 0) {
        const e = oldEffects[i] ?? null;
        oldEffects[i] = null;
        return e;
      }
      return effects(comp, this);
    });
    for (const v of oldViews) {
      if (v === this.leaf) this.leaf = null;
      v?.destroy();
    }
    for (const e of oldEffects) e?.destroy();
    return true;
  }
}

/** Makes `list` the children of `parent`, in order, touching it only when different. */
function setChildren(parent: Container, list: readonly Container[]): void {
  const have = parent.children;
  if (have.length === list.length && list.every((d, i) => have[i] === d)) return;
  parent.removeChildren();
  if (list.length) parent.addChild(...list);
}
