import { Node } from './Node';

/**
 * Root of a scene tree. While it runs, it is the only root whose nodes are
 * active. It sits at the world origin (the visible area's bottom-left) with
 * anchor (0, 0); its size is whatever the game gives it.
 */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
  }
}
