import { Graphics as PixiGraphics } from 'pixi.js';
import type { GraphicsCommand } from '../../engine/components/Graphics';

/** Paints per Pixi Graphics before a new one starts, so appending does not re-tessellate everything. */
const PAINTS_PER_CHUNK = 48;

/**
 * Replays a Graphics component's commands into Pixi Graphics objects in the
 * node's space (y up, which the node container already is). Paints go into
 * chunks; a chunk holds paints of one kind (normal or erase) so erase chunks
 * can use the erase blend. Commands are only ever appended, so later calls
 * replay just the new ones; a shorter or different list starts over.
 */
export class GraphicsReplay {
  readonly chunks: PixiGraphics[] = [];
  private done = 0;
  private first: GraphicsCommand | null = null;
  /** Path commands since the last paint, replayed when a path continues into a new chunk. */
  private path: GraphicsCommand[] = [];
  private afterPaint = false;
  private paintsInChunk = 0;
  private chunkErases = false;
  /** True when any paint erases. */
  hasErase = false;

  /**
   * Brings the chunks up to date. Returns 'same', 'appended' (new commands
   * went into existing or new chunks) or 'rebuilt' (chunks were replaced).
   */
  update(
    commands: readonly GraphicsCommand[],
    onNewChunk: (g: PixiGraphics, erase: boolean) => void,
  ): 'same' | 'appended' | 'rebuilt' {
    let result: 'same' | 'appended' | 'rebuilt' = 'same';
    if (commands.length < this.done || (commands.length > 0 && commands[0] !== this.first)) {
      this.clear();
      result = 'rebuilt';
    }
    if (commands.length === this.done)
      return commands.length === 0 && result === 'rebuilt' ? 'rebuilt' : result;
    this.first = commands[0] ?? null;
    for (; this.done < commands.length; this.done++) {
      const c = commands[this.done]!;
      if (c.op === 'fill' || c.op === 'stroke') {
        this.paint(c, onNewChunk);
        continue;
      }
      if (this.afterPaint) {
        this.path = [];
        this.afterPaint = false;
      }
      this.path.push(c);
      const g = this.chunks[this.chunks.length - 1];
      if (g) drawPath(g, c);
    }
    return result === 'rebuilt' ? 'rebuilt' : 'appended';
  }

  clear(): void {
    for (const g of this.chunks) g.destroy();
    this.chunks.length = 0;
    this.done = 0;
    this.first = null;
    this.path = [];
    this.afterPaint = false;
    this.paintsInChunk = 0;
    this.hasErase = false;
  }

  private paint(
    c: Extract<GraphicsCommand, { op: 'fill' | 'stroke' }>,
    onNewChunk: (g: PixiGraphics, erase: boolean) => void,
  ): void {
    let g = this.chunks[this.chunks.length - 1];
    if (!g || this.chunkErases !== c.erase || (this.paintsInChunk >= PAINTS_PER_CHUNK && !this.afterPaint)) {
      g = new PixiGraphics();
      this.chunks.push(g);
      this.chunkErases = c.erase;
      this.paintsInChunk = 0;
      onNewChunk(g, c.erase);
      for (const p of this.path) drawPath(g, p);
    }
    if (c.erase) this.hasErase = true;
    const color = c.color.toRgbNumber();
    const alpha = c.erase ? 1 : c.color.a / 255;
    if (c.op === 'fill') g.fill({ color, alpha });
    else g.stroke({ color, alpha, width: c.lineWidth, cap: c.lineCap, join: c.lineJoin });
    this.paintsInChunk++;
    this.afterPaint = true;
  }
}

function drawPath(g: PixiGraphics, c: GraphicsCommand): void {
  switch (c.op) {
    case 'moveTo':
      g.moveTo(c.x, c.y);
      break;
    case 'lineTo':
      g.lineTo(c.x, c.y);
      break;
    case 'bezierCurveTo':
      g.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
      break;
    case 'quadraticCurveTo':
      g.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
      break;
    case 'arc':
      // the node space is y up: the engine's counter-clockwise is Pixi's increasing angle
      g.arc(c.cx, c.cy, c.r, c.startAngle, c.endAngle, !c.counterclockwise);
      break;
    case 'circle':
      g.circle(c.cx, c.cy, c.r);
      break;
    case 'ellipse':
      g.ellipse(c.cx, c.cy, c.rx, c.ry);
      break;
    case 'rect':
      g.rect(c.x, c.y, c.w, c.h);
      break;
    case 'roundRect':
      g.roundRect(c.x, c.y, c.w, c.h, c.r);
      break;
    case 'close':
      g.closePath();
      break;
  }
}
