import { registerComponent } from '../../../../engine/core/registry';
import { LvItem_22 } from '../Game_22/LvItem_22';

/** A suspicious point of an anomaly hunt: a clue of the staged hunt under its own name. */
export class LvItem_28 extends LvItem_22 {}

registerComponent('LvItem_28', LvItem_28);
