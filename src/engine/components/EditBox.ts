import { Component } from '../core/Component';
import { EventHandler } from '../core/EventHandler';
import { type Node, NodeEvent } from '../core/Node';
import { registerComponent } from '../core/registry';
import type { TouchClaimer } from '../input/picking';
import type { TouchEvent } from '../input/TouchEvent';

/** What the edit box needs of a label it writes into; looked up by duck type. */
interface TextHolder {
  string: string;
  readonly node?: Node;
}

/**
 * A one-line text field. Headless it keeps the text and the editing state; the
 * browser renderer lays a real input over it while editing and reports what
 * the player types through the same calls the tests use (simulateInput,
 * simulateReturn). A tap on the box starts editing.
 *
 * Node events, each with the edit box: "editing-did-began", "text-changed",
 * "editing-return", "editing-did-ended"; the handler lists of the same names
 * run after them with (editBox, customEventData).
 */
export class EditBox extends Component implements TouchClaimer {
  static readonly EVENT_EDITING_DID_BEGAN = 'editing-did-began';
  static readonly EVENT_TEXT_CHANGED = 'text-changed';
  static readonly EVENT_EDITING_RETURN = 'editing-return';
  static readonly EVENT_EDITING_DID_ENDED = 'editing-did-ended';

  /** Shown while the text is empty. */
  placeholder = '';
  /** Most characters the text may hold; -1 (default) for no limit. */
  maxLength = -1;
  /** Label that shows the text, if any. */
  textLabel: TextHolder | null = null;
  /** Label that shows the placeholder, if any; its node is shown only while the text is empty. */
  placeholderLabel: TextHolder | null = null;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];

  private _string = '';
  private _editing = false;

  /** The text; setting it from code is clipped to maxLength and fires nothing. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.clip(String(v ?? ''));
    this.showText();
  }

  setString(v: string): void {
    this.string = v;
  }

  /** True between the start of editing and its end. */
  get isEditing(): boolean {
    return this._editing;
  }

  claimsTouches(): boolean {
    return this.enabledInHierarchy;
  }

  override onLoad(): void {
    this.showText();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouch, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouch, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouch, this);
    n.on(NodeEvent.TOUCH_END, this.onTap, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouch, this);
    n.off(NodeEvent.TOUCH_MOVE, this.onTouch, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouch, this);
    n.off(NodeEvent.TOUCH_END, this.onTap, this);
    this.blur();
  }

  /** Starts editing (the renderer shows its input). */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.fire(EditBox.EVENT_EDITING_DID_BEGAN, this.editingDidBegan);
  }

  /** Ends editing without a return. */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    this.fire(EditBox.EVENT_EDITING_DID_ENDED, this.editingDidEnded);
  }

  /** The player's field now reads `text` (typing, pasting, deleting); starts editing if needed. */
  simulateInput(text: string): void {
    this.focus();
    const next = this.clip(text);
    if (next === this._string) return;
    this._string = next;
    this.showText();
    this.fire(EditBox.EVENT_TEXT_CHANGED, this.textChanged);
  }

  /** The player pressed return: editing-return, then editing ends. */
  simulateReturn(): void {
    this.fire(EditBox.EVENT_EDITING_RETURN, this.editingReturn);
    this.blur();
  }

  private onTouch(ev: TouchEvent): void {
    ev.stopPropagation();
  }

  private onTap(ev: TouchEvent): void {
    ev.stopPropagation();
    this.focus();
  }

  private fire(type: string, handlers: EventHandler[]): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(handlers, this);
  }

  private clip(text: string): string {
    if (this.maxLength < 0) return text;
    // by characters, not UTF-16 units, so a limit never splits a character
    const chars = Array.from(text);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : text;
  }

  private showText(): void {
    const empty = this._string.length === 0;
    if (this.textLabel) this.textLabel.string = this._string;
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this.placeholder;
      const node = this.placeholderLabel.node;
      if (node?.isValid) node.active = empty;
    }
  }
}

registerComponent('EditBox', EditBox);
