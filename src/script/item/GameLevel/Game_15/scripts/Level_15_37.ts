import { registerComponent } from '../../../../../engine/core/registry';
import { SignalCounter15 } from './script15';

/** Level 37: the money that shrinks in four steps at 5, 7, 9 and 10 signals. */
export class Level_15_37 extends SignalCounter15 {
  protected readonly signal = 'checkState15_37';
  protected readonly thresholds = { 5: 'money_shao1', 7: 'money_shao2', 9: 'money_shao3', 10: 'money_shao4' };
}

registerComponent('Level_15_37', Level_15_37);
