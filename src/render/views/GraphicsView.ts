import { Container } from 'pixi.js';
import type { Graphics } from '../../engine/components/Graphics';
import type { Mask } from '../../engine/components/Mask';
import type { Component } from '../../engine/core/Component';
import type { ContentView } from './ContentView';
import { GraphicsReplay } from './replayGraphics';

/**
 * Draws a Graphics component's commands. Erase paints use the erase blend; the
 * node view then isolates the node's own drawings in a layer of their own, so
 * erasing clears the node's cover and earlier paints but not what lies behind.
 * On a node whose Mask uses this Graphics as its stencil nothing is drawn.
 */
export class GraphicsView implements ContentView {
  readonly display = new Container();
  private readonly replay = new GraphicsReplay();

  constructor(private readonly graphics: Graphics) {}

  /** True once an erase paint is drawn: the node's drawings need a layer of their own. */
  get isolated(): boolean {
    return this.replay.hasErase;
  }

  update(): void {
    const g = this.graphics;
    const mask = g.node.getComponent('Mask') as Mask | null;
    if (mask?.enabled && mask.type === 'graphics-stencil') {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    this.replay.update(g.commands, (chunk, erase) => {
      if (erase) chunk.blendMode = 'erase';
      this.display.addChild(chunk);
    });
    const c = g.node.color;
    this.display.tint = c.toRgbNumber();
    this.display.alpha = c.a / 255;
  }

  destroy(): void {
    this.replay.clear();
    this.display.destroy();
  }
}

export const createGraphicsView = (c: Component): ContentView => new GraphicsView(c as Graphics);
