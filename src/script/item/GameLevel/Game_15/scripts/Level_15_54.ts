import { registerComponent } from '../../../../../engine/core/registry';
import { SignalCounter15 } from './script15';

/** Level 54: the pile of money that shrinks at 4 and 8 signals. */
export class Level_15_54 extends SignalCounter15 {
  protected readonly signal = 'checkState15_54';
  protected readonly thresholds = { 4: 'money_mid', 8: 'money_s' };
}

registerComponent('Level_15_54', Level_15_54);
