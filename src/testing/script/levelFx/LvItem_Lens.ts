import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/registry';

/** The template type whose item component the lens fixtures carry. */
export const LENS_LEVEL_TYPE = 97;

/** A hidden item of a picture search level, as the lens needs it: it notes who was taken, in order. */
export class LvItem_Lens extends Component {
  static readonly taken: string[] = [];
  isClick = false;

  clickItem(): void {
    LvItem_Lens.taken.push(this.node.name);
  }
}

registerComponent(`LvItem_${LENS_LEVEL_TYPE}`, LvItem_Lens);
