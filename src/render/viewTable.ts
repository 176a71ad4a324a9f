import type { Component } from '../engine/core/Component';
import type { NodeEffect, NodeView } from './NodeView';
import type { ContentViewFactory } from './views/ContentView';
import { createFrameView } from './views/FrameView';
import { createGraphicsView } from './views/GraphicsView';
import { createLabelView } from './views/LabelView';
import { createMaskEffect } from './views/MaskEffect';
import { createSpriteView } from './views/SpriteView';

/** Component name (as registered) to the view that draws it. Subclasses draw like their base. */
export const CONTENT_VIEWS: Record<string, ContentViewFactory> = {
  Sprite: createSpriteView,
  Label: createLabelView,
  Graphics: createGraphicsView,
  Skeleton: createFrameView,
  Armature: createFrameView,
};

/** Component name to its effect on the node's subtree. */
export const NODE_EFFECTS: Record<string, (c: Component, v: NodeView) => NodeEffect> = {
  Mask: createMaskEffect,
};
