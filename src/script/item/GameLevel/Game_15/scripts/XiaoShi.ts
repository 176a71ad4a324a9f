import { Component } from '../../../../../engine/core/Component';
import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';

/** Holds the editor's references of its scene; it does nothing of its own. */
export class XiaoShi extends Component {
  None_1: Node | null = null;
  None_2: Node | null = null;
  None_3: Node | null = null;
  BaoJie: Node | null = null;
  LaJiChe: Node | null = null;
  PenHu: Node | null = null;
}

registerComponent('XiaoShi', XiaoShi);
