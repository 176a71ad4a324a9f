import { registerComponent } from '../../../engine/core/registry';
import { UIManager } from '../../../script/manager/UIManager';

/** Seconds of the fixture's closing animation, like a real dialog's. */
export const FIXTURE_CLOSE_SECONDS = 0.3;

/**
 * A screen for registry tests: records its openUI and closeUI calls in one shared
 * log ("open:<row>" / "close:<row>") and, like a real dialog, destroys its own node
 * at the end of a closing animation.
 */
export class FixtureScreen extends UIManager {
  /** Every open and close of every fixture screen, in order. */
  static readonly log: string[] = [];

  /** The arguments `openUI` received. */
  openArgs: unknown[] | null = null;
  /** The arguments `closeUI` received. */
  closeArgs: unknown[] | null = null;
  /** `uiName` as it was while `openUI` ran. */
  nameDuringOpen: string | null = null;

  override openUI(...args: unknown[]): void {
    this.openArgs = args;
    this.nameDuringOpen = this.uiName;
    FixtureScreen.log.push(`open:${UIManager.getNodeConfig(this.node)?.name}`);
    this.isClick = true;
  }

  override closeUI(...args: unknown[]): void {
    this.isClick = false;
    this.closeArgs = args;
    FixtureScreen.log.push(`close:${this.uiName}`);
    this.scheduleOnce(() => this.node.destroy(), FIXTURE_CLOSE_SECONDS);
  }
}

registerComponent('FixtureScreen', FixtureScreen);
