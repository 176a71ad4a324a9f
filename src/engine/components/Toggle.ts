import { EventHandler } from '../core/EventHandler';
import type { Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import { Button } from './Button';

/**
 * A button with a checked state. A tap flips it, shows or hides `checkMark`,
 * then fires node event "toggle" and `checkEvents` with the toggle, then the
 * button's own click. Setting the state from code fires nothing.
 */
export class Toggle extends Button {
  /** Node event fired when a tap changed the state, with the toggle as argument. */
  static readonly EVENT_TOGGLE = 'toggle';

  /** Shown exactly while checked. */
  checkMark: Node | null = null;
  /** Run when a tap changed the state, with (toggle, customEventData). */
  checkEvents: EventHandler[] = [];

  private _isChecked = true;

  /** Checked state; default true. Setting it is silent. */
  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._isChecked = !!v;
    this.showMark();
  }

  check(): void {
    this.isChecked = true;
  }

  uncheck(): void {
    this.isChecked = false;
  }

  override onLoad(): void {
    this.showMark();
  }

  protected override onClicked(): void {
    this.isChecked = !this._isChecked;
    this.node.emit(Toggle.EVENT_TOGGLE, this);
    EventHandler.emitEvents(this.checkEvents, this);
    super.onClicked();
  }

  private showMark(): void {
    if (this.checkMark?.isValid) this.checkMark.active = this._isChecked;
  }
}

registerComponent('Toggle', Toggle);
