import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { Level18Script } from './Level18Script';

/** Opens after this many "count" commands. */
const OPEN_AT = 2;

/** The wardrobe: two "count" commands swap the closed picture for the open one. */
export class game18_Lv70 extends Level18Script {
  closet1: Node | null = null;
  closet2: Node | null = null;
  num = 0;

  protected override listenTarget(): object {
    return this;
  }

  protected onWord(text: string): void {
    if (text !== 'count') return;
    this.num++;
    if (this.num < OPEN_AT) return;
    if (this.closet1) this.closet1.opacity = 0;
    if (this.closet2) this.closet2.opacity = 255;
  }
}

registerComponent('game18_Lv70', game18_Lv70);
