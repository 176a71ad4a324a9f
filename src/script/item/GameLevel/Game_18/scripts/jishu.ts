import { Armature } from '../../../../../engine/components/Armature';
import { registerComponent } from '../../../../../engine/core/registry';
import { wordInt } from '../../common/CommandWords';
import { Level18Script } from './Level18Script';

/** One bodyguard pair: its counter's word, the count that moves it, where the front one goes. */
interface Guard {
  word: string;
  at: number;
  front: string;
  back: string;
  to: { x: number; y: number };
}
const GUARDS: readonly Guard[] = [
  { word: 'JSQ1_', at: 6, front: '男保镖1', back: '男保镖2', to: { x: 417.553, y: -887.938 } },
  { word: 'JSQ2_', at: 4, front: '女保镖1', back: '女保镖2', to: { x: -361.361, y: -905.077 } },
];
const WALK = 'xia';

/**
 * Two counters fed by "JSQ1_1" and "JSQ2_1": at the sixth and the fourth count the
 * bodyguard of that counter steps down to the front, with its double behind the mask,
 * both walking for good.
 */
export class jishu extends Level18Script {
  JS = 0;
  JS2 = 0;

  protected onWord(text: string): void {
    GUARDS.forEach((g, i) => {
      if (wordInt(text, g.word) !== 1) return;
      const n = i === 0 ? ++this.JS : ++this.JS2;
      if (n === g.at) this.moveGuard(g);
    });
  }

  private moveGuard(g: Guard): void {
    const front = this.node.getChildByName(g.front);
    const back = this.node.getChildByName('maskSpr')?.getChildByName(g.back);
    if (!front) console.warn(`找不到保镖：${g.front}`);
    front?.setPosition(g.to.x, g.to.y);
    for (const n of [front, back]) n?.getComponent(Armature)?.playAnimation(WALK, 0);
  }
}

registerComponent('jishu', jishu);
