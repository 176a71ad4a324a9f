import { Armature } from '../../../../../engine/components/Armature';
import { Component } from '../../../../../engine/core/Component';
import { registerComponent } from '../../../../../engine/core/registry';
import { Tools } from '../../../../common/Tools';

/**
 * Varies an idle: "daiji_1" first, then after each play "daiji_1" or "daiji_2" at even
 * odds, until a play ends while the node is transparent.
 */
export class randomAnim extends Component {
  private arm: Armature | null = null;

  override onLoad(): void {
    this.arm = this.getComponent(Armature);
    if (!this.arm) {
      console.warn(`randomAnim：节点没有骨骼动画 ${this.node.name}`);
      return;
    }
    this.arm.addEventListener('complete', this.onLoop, this);
    this.arm.playAnimation('daiji_1', 1);
  }

  override onDestroy(): void {
    this.arm?.removeEventListener('complete', this.onLoop, this);
  }

  private readonly onLoop = (): void => {
    const arm = this.arm;
    if (!arm) return;
    if (this.node.opacity === 0) {
      arm.removeEventListener('complete', this.onLoop, this);
      return;
    }
    const name = `daiji_${Tools.random(1, 2)}`;
    console.log('randomAnim:', name);
    arm.playAnimation(name, 1);
  };
}

registerComponent('randomAnim', randomAnim);
