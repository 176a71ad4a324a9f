/*
 * Supplies Chooser15 with the prefix 'yi' and the nodes yi1 and yi2, so confirming runs the level
 * script 'yi1' or 'yi2'.
 */
import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { Chooser15 } from './chooser15';

/** Level 12: choose one of two outfits. */
export class Level_15_12 extends Chooser15 {
  yi1: Node | null = null;
  yi2: Node | null = null;
  protected readonly prefix = 'yi';
  protected option(n: 1 | 2): Node | null {
    return n === 1 ? this.yi1 : this.yi2;
  }
}

registerComponent('Level_15_12', Level_15_12);
