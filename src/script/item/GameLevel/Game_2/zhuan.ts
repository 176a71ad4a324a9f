import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';

/** Degrees a frame, the start angle and the steps along each axis. */
const DEG_PER_FRAME = 2;
const START_DEG = 270;
const STEP_X = 3;
const STEP_Y = 1;

/** A circling eye: `xuan` runs an ellipse from its leftmost point, one step a frame, a turn every 180 frames. */
export class zhuan extends Component {
  /** The moving node. */
  xuan: Node | null = null;
  private angle = 0;

  override start(): void {
    this.angle = 0;
  }

  override update(): void {
    const n = this.xuan;
    if (!n) return;
    this.angle = (this.angle + DEG_PER_FRAME) % 360;
    const phi = ((START_DEG + this.angle) * Math.PI) / 180;
    n.setPosition(n.x + STEP_X * Math.cos(phi), n.y + STEP_Y * Math.sin(phi));
  }
}

registerComponent('zhuan', zhuan);
