import type { SpriteFrame } from '../assets/types';
import { Component } from '../core/Component';
import { EventHandler } from '../core/EventHandler';
import { type Node, NodeEvent } from '../core/Node';
import { registerComponent } from '../core/registry';
import type { TouchClaimer } from '../input/picking';
import type { TouchEvent } from '../input/TouchEvent';
import { Color } from '../math/Color';

/** How a button shows its state on its target. */
export type ButtonTransition = 'none' | 'scale' | 'sprite' | 'color';

export type ButtonState = 'normal' | 'pressed' | 'hover' | 'disabled';

/** What the button needs of a sprite; the sprite component is looked up by its registered name. */
interface FrameHolder {
  spriteFrame: SpriteFrame | null;
}

/**
 * A tappable node. A press shows the pressed state; a release on the button
 * fires the click (node event "click" with the button, then `clickEvents`);
 * a release off it or a cancel just restores the look. While interactable the
 * button keeps its touches from its ancestors; while not, touches pass on to
 * them and nothing fires.
 */
export class Button extends Component implements TouchClaimer {
  /** Node event fired on a click, with the button as argument. */
  static readonly EVENT_CLICK = 'click';

  /** How the state shows; default none. */
  transition: ButtonTransition = 'none';
  /** Scale factor while pressed, for the scale transition. */
  zoomScale = 1.1;
  /** Seconds of a transition; states are applied at once headless. */
  duration = 0.1;
  /** Node that shows the state; null means the button's own node. */
  target: Node | null = null;
  /** Frames shown by the sprite transition on the target's Sprite; null falls back to the normal frame. */
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  normalColor: Color | string = new Color(255, 255, 255);
  pressedColor: Color | string = new Color(211, 211, 211);
  hoverColor: Color | string = new Color(255, 255, 255);
  disabledColor: Color | string = new Color(124, 124, 124);
  /** Run on each click with (button, customEventData). */
  clickEvents: EventHandler[] = [];

  private _interactable = true;
  /** Finger holding the button down, or null. */
  private _pressId: number | null = null;
  private _pressInside = false;
  /** Target scale from before the press, restored on release. */
  private _restScale: { x: number; y: number } | null = null;

  /** Whether the button takes taps; default true. A non-interactable button shows its disabled look. */
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._pressId = null;
    if (this.enabledInHierarchy) this.applyState();
  }

  /** True while a finger holds the button down. */
  get pressed(): boolean {
    return this._pressId !== null;
  }

  get state(): ButtonState {
    if (!this._interactable) return 'disabled';
    return this._pressId !== null && this._pressInside ? 'pressed' : 'normal';
  }

  claimsTouches(): boolean {
    return this.enabledInHierarchy;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyState();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this._pressId = null;
    this.applyState();
  }

  private onTouchStart(ev: TouchEvent): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    ev.stopPropagation();
    if (this._pressId !== null) return;
    this._pressId = ev.getID();
    this._pressInside = true;
    this.applyState();
  }

  private onTouchMove(ev: TouchEvent): void {
    if (!this._interactable) return;
    ev.stopPropagation();
    if (this._pressId !== ev.getID()) return;
    const inside = this.node.hitTest(ev.getLocation());
    if (inside === this._pressInside) return;
    this._pressInside = inside;
    this.applyState();
  }

  private onTouchEnd(ev: TouchEvent): void {
    if (!this._interactable) return;
    ev.stopPropagation();
    if (this._pressId !== ev.getID()) return;
    this._pressId = null;
    this.applyState();
    if (this._interactable && this.enabledInHierarchy) this.onClicked();
  }

  private onTouchCancel(ev: TouchEvent): void {
    if (!this._interactable) return;
    ev.stopPropagation();
    if (this._pressId !== ev.getID()) return;
    this._pressId = null;
    this.applyState();
  }

  /** A completed tap: the click event, then the bound handlers. */
  protected onClicked(): void {
    this.node.emit(Button.EVENT_CLICK, this);
    EventHandler.emitEvents(this.clickEvents, this);
  }

  /** Shows the current state on the target, by the transition. */
  protected applyState(): void {
    const target = this.target?.isValid ? this.target : this.node;
    const state = this.enabledInHierarchy ? this.state : 'normal';
    switch (this.transition) {
      case 'scale':
        this.applyScale(target, state === 'pressed');
        break;
      case 'sprite':
        this.applySprite(target, state);
        break;
      case 'color':
        target.color = toColor(this.colorOf(state));
        break;
      default:
        break;
    }
  }

  private applyScale(target: Node, pressed: boolean): void {
    if (pressed) {
      if (!this._restScale) this._restScale = { x: target.scaleX, y: target.scaleY };
      target.setScale(this._restScale.x * this.zoomScale, this._restScale.y * this.zoomScale);
    } else if (this._restScale) {
      target.setScale(this._restScale.x, this._restScale.y);
      this._restScale = null;
    }
  }

  private applySprite(target: Node, state: ButtonState): void {
    const sprite = target.getComponent('Sprite') as unknown as FrameHolder | null;
    if (!sprite || !('spriteFrame' in sprite)) return;
    // an unset normal frame is the one the sprite was authored with
    if (this.normalSprite === null) this.normalSprite = sprite.spriteFrame;
    const frame =
      state === 'pressed'
        ? this.pressedSprite
        : state === 'hover'
          ? this.hoverSprite
          : state === 'disabled'
            ? this.disabledSprite
            : null;
    sprite.spriteFrame = frame ?? this.normalSprite;
  }

  private colorOf(state: ButtonState): Color | string {
    if (state === 'pressed') return this.pressedColor;
    if (state === 'hover') return this.hoverColor;
    if (state === 'disabled') return this.disabledColor;
    return this.normalColor;
  }
}

function toColor(c: Color | string): Color {
  if (c instanceof Color) return c;
  return Color.fromHex(String(c)) ?? new Color();
}

registerComponent('Button', Button);
