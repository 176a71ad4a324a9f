import { registerComponent } from '../../../../../engine/core/registry';
import { moneyDui } from './moneyDui';

/** A banknote pile without the fall-in and its sounds. */
export class moneyDui_36 extends moneyDui {
  protected override readonly animated = false;
}

registerComponent('moneyDui_36', moneyDui_36);
