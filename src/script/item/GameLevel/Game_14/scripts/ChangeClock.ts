/*
 * Lets the player turn an hour up or down and confirm it. Both arrows and the initial setup go
 * through one setter, which keeps the number and its label in step, while confirming reads the
 * number and closes the picker.
 */
import type { Label } from '../../../../../engine/components/Label';
import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { Level14Script } from './Level14Script';

/** An hour picker: up and down between 0 and 12; OK at 4 sets the clock right, and the picker closes. */
export class ChangeClock extends Level14Script {
  da: Node | null = null;
  xiao: Node | null = null;
  lbClock: Label | null = null;
  btnOK: Node | null = null;
  initNum = 0;

  override onLoad(): void {
    super.onLoad();
    // Clamped, not wrapped: pressing up at 12 stays at 12.
    this.da?.on('click', () => this.set(Math.min(12, this.initNum + 1)), this);
    this.xiao?.on('click', () => this.set(Math.max(0, this.initNum - 1)), this);
    this.btnOK?.on('click', () => this.ok(), this);
    this.set(this.initNum);
  }

  ok(): void {
    // Any other hour closes the picker without sending a state.
    if (this.initNum === 4) this.send('addState_TiaoShi');
    this.node.active = false;
  }

  private set(n: number): void {
    this.initNum = n;
    if (this.lbClock) this.lbClock.string = String(n);
  }
}

registerComponent('ChangeClock', ChangeClock);
