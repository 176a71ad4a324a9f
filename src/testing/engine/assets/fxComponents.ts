/*
 * Gives test prefabs three components with plain fields to fill in. Importing the module runs the
 * registerComponent calls, so load it before building a prefab that names them. FxPanel also
 * counts its onLoad calls and records its close events for tests to read.
 */
import type { AnimationClip, SpriteFrame } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import type { EventHandler } from '../../../engine/core/EventHandler';
import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { Color } from '../../../engine/math/Color';

// Small components the fixture prefabs name.

export class FxLabel extends Component {
  string = '';
}
registerComponent('FxLabel', FxLabel);

export class FxButton extends Component {
  clickEvents: EventHandler[] = [];
}
registerComponent('FxButton', FxButton);

export class FxPanel extends Component {
  title: FxLabel | null = null;
  closeBtn: Node | null = null;
  self: Node | null = null;
  bg: SpriteFrame | null = null;
  icons: SpriteFrame[] = [];
  clip: AnimationClip | null = null;
  tint = new Color();
  closed: string[] = [];
  private _loads = 0;
  /** onLoad count, to show it runs only once the tree joins the scene. */
  get loads(): number {
    return this._loads;
  }
  override onLoad(): void {
    this._loads++;
  }
  /**
   * Ignores the sender and keeps the event's data string, so closed shows how often and in what
   * order it ran.
   */
  onClose(_btn: unknown, data: string): void {
    this.closed.push(data);
  }
}
registerComponent('FxPanel', FxPanel);
