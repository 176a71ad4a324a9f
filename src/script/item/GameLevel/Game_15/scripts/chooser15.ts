import { Component } from '../../../../../engine/core/Component';
import type { Node } from '../../../../../engine/core/Node';
import { runOnLevel } from './script15';

/**
 * A two-option chooser: `right` and `left` flip between option 1 and option 2, `ok`
 * hides the chooser and runs the named script of the shown option (prefix + 1 or 2).
 */
export abstract class Chooser15 extends Component {
  right: Node | null = null;
  left: Node | null = null;
  ok: Node | null = null;
  type = 1;
  protected abstract readonly prefix: string;
  protected abstract option(n: 1 | 2): Node | null;

  override start(): void {
    this.right?.on('click', () => this.show(this.option(1)?.active ? 2 : 1), this);
    this.left?.on('click', () => this.show(this.option(2)?.active ? 1 : 2), this);
    this.ok?.on('click', () => this.choose(), this);
  }

  private show(n: 1 | 2): void {
    const a = this.option(n);
    const b = this.option(n === 1 ? 2 : 1);
    if (a) a.active = true;
    if (b) b.active = false;
    this.type = n;
  }

  private choose(): void {
    this.node.active = false;
    runOnLevel(`${this.prefix}${this.type}`);
  }
}
