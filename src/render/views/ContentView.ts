import type { Container, Renderer } from 'pixi.js';
import type { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Materials } from '../Materials';
import type { TextureCache } from '../TextureCache';

/** What the views share while syncing one frame. */
export interface SyncContext {
  readonly renderer: Renderer;
  readonly textures: TextureCache;
  readonly materials: Materials;
  /** Screen pixels per design pixel (view scale times device pixel ratio): text rasterises at it. */
  readonly pixelScale: number;
  /** Asks for the node to be synced again next frame (a picture finished loading). */
  invalidate(node: Node): void;
}

/**
 * Draws one component of a node. The display sits in the node's container,
 * below the child nodes, in the node's own space (origin at the anchor, y up).
 */
export interface ContentView {
  readonly display: Container;
  /**
   * True when the view erases (blend 'erase'): the node's own drawings then go
   * into a layer of their own so the erasing stops at them.
   */
  readonly isolated?: boolean;
  /**
   * True when the display can stand for the whole node (a leaf node drawing
   * only this): then the node needs no container of its own.
   */
  readonly mergeable?: boolean;
  /**
   * Brings the display up to date with the component and its node. When
   * `merged`, the display stands for the node in its parent and carries the
   * node's own transform, opacity and visibility as well; its position is
   * then the node's, so a move alone is written straight to it.
   */
  update(ctx: SyncContext, merged?: boolean): void;
  /**
   * The node turned or was scaled (and maybe moved) since the last update:
   * carries the new transform and nothing else. Only called on a view drawn
   * as the node itself; without it, or when it returns false, a move is a
   * full update.
   */
  moved?(): boolean;
  /**
   * For views whose source changes without bumping the node's revision: called
   * every frame, true means "sync me".
   */
  watch?(): boolean;
  destroy(): void;
}

export type ContentViewFactory = (comp: Component) => ContentView;
