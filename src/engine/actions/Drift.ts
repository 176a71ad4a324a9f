import { num, type Positioned, setXY } from './targets';

/**
 * Relative motion that follows outside moves: each step shifts the start by
 * whatever moved the target since our last write, so concurrent "by" motions
 * add up and a lone one still lands exactly on start + offset.
 */
export class Drift {
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;

  begin(t: Positioned): void {
    this.startX = this.lastX = num(t.x);
    this.startY = this.lastY = num(t.y);
  }

  /** Puts the target at start + (dx, dy). */
  place(t: Positioned, dx: number, dy: number): void {
    const cx = num(t.x, this.lastX);
    const cy = num(t.y, this.lastY);
    this.startX += cx - this.lastX;
    this.startY += cy - this.lastY;
    setXY(t, this.startX + dx, this.startY + dy);
    this.lastX = num(t.x, this.lastX);
    this.lastY = num(t.y, this.lastY);
  }
}
