import { registerComponent } from '../../../../engine/core/registry';
import { LvItem_3 } from '../Game_3/LvItem_3';

/** A cell of template 4's grid: as template 3's, but "emo" takes the ordinary size. */
export class LvItem_4 extends LvItem_3 {
  protected override fixedSizes(): Record<string, number> {
    return { AKA: 35 };
  }
}

registerComponent('LvItem_4', LvItem_4);
