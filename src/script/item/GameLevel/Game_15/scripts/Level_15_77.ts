/*
 * Collects the words that arrive with "checkState" and, after each one, works out the look again
 * from the whole list. One arm node is switched on and the others off, then the photo steps
 * follow, all in a single runNodeTween call on the level found in onLoad.
 */
import { Component } from '../../../../../engine/core/Component';
import { registerComponent } from '../../../../../engine/core/registry';
import { EventManager } from '../../../../manager/EventManager';
import type { LevelPre_15 } from '../LevelPre_15';
import { findLevel15 } from './script15';

const ARMS = [
  '比心光着拿眼镜胳膊',
  '比心光着不拿眼镜胳膊',
  '比耶光着拿眼镜胳膊',
  '比耶光着不拿眼镜胳膊',
  '比心穿衣不拿眼镜胳膊',
  '比心穿衣拿眼镜胳膊',
  '比耶穿衣不拿眼镜胳膊',
  '比耶穿衣拿眼镜胳膊',
];
const HEART_PHOTO = '比心裤兜照片';
const V_PHOTO = '比耶裤兜照片';

/** Level 77: the words received choose which arm shows and how the pocket photos look. */
export class Level_15_77 extends Component {
  /** Words received, repeats kept. */
  readonly state: string[] = [];
  private level: LevelPre_15 | null = null;

  override onLoad(): void {
    EventManager.addListener('checkState', this.onWord, this);
    this.level = findLevel15();
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this);
  }

  private readonly onWord = (word?: unknown): void => {
    if (typeof word !== 'string') return;
    this.state.push(word);
    console.log('checkState:', [...this.state]);
    const has = (w: string) => this.state.includes(w);
    // With '比耶' and '眼镜' received this gives '比耶光着不拿眼镜胳膊'. Three two-way choices make 8 names, and
    // each must match its ARMS entry to the character, or no arm would be shown.
    const arm = `${has('比耶') ? '比耶' : '比心'}${has('穿衣') ? '穿衣' : '光着'}${has('眼镜') ? '不拿眼镜' : '拿眼镜'}胳膊`;
    const steps: unknown[] = ARMS.map((name) => ({ type: 'active', node: name, value: name === arm }));
    const opa = (node: string, value: number) => ({ type: 'setOpa', node, value });
    // The order of the cases matters: '裤兜照片' switches both photos off whatever else has come, and
    // the pair is tested before either word alone. With none of these words the photos are left as
    // they are.
    if (has('裤兜照片'))
      steps.push(
        { type: 'active', node: HEART_PHOTO, value: false },
        { type: 'active', node: V_PHOTO, value: false },
      );
    else if (has('比耶') && has('穿衣')) steps.push(opa(HEART_PHOTO, 0), opa(V_PHOTO, 255));
    else if (has('比耶')) steps.push(opa(HEART_PHOTO, 0), opa(V_PHOTO, 0));
    else if (has('穿衣')) steps.push(opa(HEART_PHOTO, 255), opa(V_PHOTO, 0));
    this.level?.runNodeTween(this.level.huaNode, steps);
  };
}

registerComponent('Level_15_77', Level_15_77);
