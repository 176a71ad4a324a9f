/*
 * Supplies Chooser15 with the prefix 'Xie' and two nodes; the inherited type starts at 1, so
 * confirming before any flip runs 'Xie1'.
 */
import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { Chooser15 } from './chooser15';

/** Level 19: choose one of two pairs of shoes. */
export class Level_15_19 extends Chooser15 {
  Xie1: Node | null = null;
  Xie2: Node | null = null;
  protected readonly prefix = 'Xie';
  protected option(n: 1 | 2): Node | null {
    return n === 1 ? this.Xie1 : this.Xie2;
  }
}

registerComponent('Level_15_19', Level_15_19);
