import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { Sprite } from '../../engine/components/Sprite';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { view } from '../../engine/platform/view';
import { AdapItem } from '../item/GameLevel/components/AdapItem';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';

/** The size screens and levels are laid out at; a child at least this big is a full-screen layer. */
export const DESIGN_SIZE = { width: 750, height: 1334 } as const;

/**
 * Makes a full-screen layer (a screen's or level's root, backdrop, dim or input
 * blocker) exactly as large as the visible area, the way `CanvasFit` sizes the
 * Canvas, so no band of another screen shows or takes a touch above or below it
 * on a phone taller than the design screen. The layer keeps its place (layers sit
 * at their parent's centre) and only its size follows the view: measured in its own
 * units, so a layer under (or itself) a panel that `AdapItem` shrinks still covers
 * the screen.
 * A picture on the layer is stretched over it. Applied on load and on every
 * `UPDATE_VIEW_RECT`; an `AdapItem` listed before it on the same node rescales first.
 */
export class ScreenFill extends Component {
  /** Further layers this one fits with itself (set by `fillLayers`), so one listener serves them all. */
  layers: Node[] = [];

  private readonly onViewRect = (): void => this.fit();

  override onLoad(): void {
    this.fit();
    EventManager.addListener(EventData.UPDATE_VIEW_RECT, this.onViewRect, this.node);
  }

  override onDestroy(): void {
    EventManager.removeListener(EventData.UPDATE_VIEW_RECT, this.onViewRect, this.node);
  }

  /** Sizes the node (and `layers`) to the visible area, each in its own world-scaled units. */
  fit(): void {
    const visible = view.getVisibleSize();
    for (const n of [this.node, ...this.layers]) {
      if (!n.isValid) continue;
      const sprite = n.getComponent(Sprite);
      if (sprite) sprite.sizeMode = 'custom';
      // the parents' scale, and the layer's own only when it is the screen-fit one:
      // another own scale is an opening animation (often from 0) that ends at 1
      const up = n.parent?.worldScale ?? { x: 1, y: 1 };
      const own = n.getComponent(AdapItem) ? { x: n.scaleX, y: n.scaleY } : { x: 1, y: 1 };
      const sx = Math.abs(up.x * own.x) > 1e-6 ? Math.abs(up.x * own.x) : 1;
      const sy = Math.abs(up.y * own.y) > 1e-6 ? Math.abs(up.y * own.y) : 1;
      n.setContentSize(visible.width / sx, visible.height / sy);
    }
  }

  /**
   * Fills `root` and, below it, every picture or input blocker laid out at the
   * full design size (searched through full-size nodes only, so a panel's own
   * children stay as laid out).
   * For prefabs that do not carry the component themselves (the level templates).
   */
  static fillLayers(root: Node): ScreenFill {
    const layers: Node[] = [];
    const collect = (n: Node): void => {
      for (const c of n.children) {
        if (c.width >= DESIGN_SIZE.width && c.height >= DESIGN_SIZE.height) {
          // a plain container may stay as laid out; what draws or blocks must cover
          if (c.getComponent(Sprite) || c.getComponent(BlockInputEvents)) layers.push(c);
          collect(c);
        }
      }
    };
    collect(root);
    const fill = root.getComponent(ScreenFill) ?? root.addComponent(ScreenFill);
    fill.layers = layers;
    fill.fit();
    return fill;
  }
}

registerComponent('ScreenFill', ScreenFill);
