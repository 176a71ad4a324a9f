import { TemplateClock } from '../common/TemplateClock';

/**
 * The phase clock of the memorise-then-answer template: the shared countdown in plain
 * seconds, without the end warning, the input block at zero or any bonus. The
 * controller sets `timeNum` for each phase and wires the hint dialog's pause itself.
 */
export class PhaseClock extends TemplateClock {
  /** Applies one tick (`delta` is -1); at 0 the clock stops, shows 0 and the phase's end runs. */
  override updateTimeCall(delta: number): void {
    this.timeNum += delta;
    if (this.timeNum > 0) {
      this.updateTimeLab();
      return;
    }
    this.timeNum = 0;
    this.stopTime();
    this.updateTimeLab();
    this.onZero();
  }

  /** What the phase does when its time runs out; the controller sets it. */
  onZero: () => void = () => {};
}
