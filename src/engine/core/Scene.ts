import { Node } from './Node';

/** Root of a scene tree. While it runs, it is the only root whose nodes are active. */
export class Scene extends Node {
  /** Design-space size of the scene root; set by the director from the view. */
  constructor(name = 'Scene') {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
  }
}
