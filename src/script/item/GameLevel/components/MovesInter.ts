import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { LevelBase } from '../LevelBase';
import { LvItem } from '../LvItem';

/**
 * Watches, every frame while its node is active, whether the node overlaps
 * `interNode`, and then runs the named script `runTweenStr` on the running level's
 * node. With `isOnce` it fires once and its node hides itself on the next frame;
 * without, the script starts again on every frame of the overlap.
 */
export class MovesInter extends Component {
  /** The node to watch for overlap; none: nothing fires. */
  interNode: Node | null = null;
  /** Name of the level script's named script to run; '': nothing fires. */
  runTweenStr = '';
  /** Fire once, then hide own node; default true. */
  isOnce = true;

  /** The trigger has fired with `isOnce`. */
  isInter = false;

  // the overlap rule is the level item's; it reads only the two nodes
  private probe: LvItem | null = null;
  private warned = false;

  override update(_dt: number): void {
    if (this.isInter) {
      this.node.active = false;
      return;
    }
    const other = this.interNode;
    if (!other?.isValid || !this.runTweenStr) return;
    this.probe ??= this.node.getComponent(LvItem) ?? new LvItem();
    if (!this.probe.isNodeInterNode(this.node, other)) return;
    const level = LevelBase.findRunning();
    const script = level?.getInterTwForName(this.runTweenStr);
    if (!level || !script) {
      if (!this.warned) console.warn(`MovesInter 找不到脚本：${this.runTweenStr}`);
      this.warned = true;
      return;
    }
    level.runNodeTween(level.node, script.interTween);
    if (this.isOnce) this.isInter = true;
  }
}

registerComponent('MovesInter', MovesInter);
