import { Animation } from '../../../../../engine/components/Animation';
import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { Tools } from '../../../../common/Tools';
import { wordArg } from '../../common/CommandWords';
import { Level18Script } from './Level18Script';

/** Seconds before the following cars first change speed. */
const CARS_AFTER = 10;

/**
 * Speed level 71: the road ("bg" on `bgNode`) runs faster with each "speed71_<n>",
 * by n / 1000, and from 10 s on one of the two following cars takes a new random
 * speed every 1 to 10 s. The loop is this component's timer, so it ends with its node.
 */
export class Level_18_71 extends Level18Script {
  bgNode: Node | null = null;
  houChe1: Node | null = null;
  houChe2: Node | null = null;
  speed = 0.3;

  override start(): void {
    const bg = this.bgNode?.getComponent(Animation)?.play('bg');
    if (bg) bg.speed = this.speed;
    this.scheduleOnce(() => this.nextCar(), CARS_AFTER);
  }

  protected onWord(text: string): void {
    if (!text.includes('speed71_')) return;
    const n = Number(wordArg(text, 'speed71_'));
    if (!Number.isFinite(n)) return;
    this.speed += n / 1000;
    console.log('speed', this.speed);
    const bg = this.bgNode?.getComponent(Animation)?.getAnimationState('bg');
    if (bg) bg.speed = this.speed;
  }

  private nextCar(): void {
    this.scheduleOnce(
      () => {
        const [node, clip] =
          Tools.random(1, 2) % 2 === 0 ? [this.houChe2, 'houChe2'] : [this.houChe1, 'houChe1'];
        const state = node?.getComponent(Animation)?.getAnimationState(clip);
        if (state) state.speed = Tools.random(0.5, 1, false);
        this.nextCar();
      },
      Tools.random(1, 10),
    );
  }
}

registerComponent('Level_18_71', Level_18_71);
