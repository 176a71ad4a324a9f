import { registerComponent } from '../../../../../engine/core/registry';
import { SignalCounter15 } from './script15';

/** Level 25: the pile of money that shrinks at 5, 9 and 10 signals. */
export class Level_15_25 extends SignalCounter15 {
  protected readonly signal = 'checkState15_25';
  protected readonly thresholds = { 5: 'money_mid', 9: 'money_s', 10: 'money_null' };
}

registerComponent('Level_15_25', Level_15_25);
