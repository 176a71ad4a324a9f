import { Button } from '../../../../engine/components/Button';
import { Component } from '../../../../engine/core/Component';
import { NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import type { Vec2 } from '../../../../engine/math/Vec2';
import { AudioManager } from '../../../manager/AudioManager';
import { GameModel } from '../../../model/GameModel';
import type { CaseItem } from './Game9Json';
import type { LevelPre_9 } from './LevelPre_9';

/** The empty slot frame (comes with the template). */
export const EMPTY_SLOT = 'wupinkuang_1';

/** A person or object of the murder-case scene: a tap opens its info box, a drag pans the scene. */
export class LvItem_9 extends Component {
  config: CaseItem | null = null;
  levelBase: LevelPre_9 | null = null;
  /** True once initialised. */
  isClick = false;
  touchStartPos: Vec2 | null = null;
  isTouchMove = false;

  initItem(config: CaseItem, levelBase: LevelPre_9): void {
    this.config = config;
    this.levelBase = levelBase;
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
    this.isClick = true;
    // the press feedback; a button also keeps the scene's own handlers out of the touch
    if (!this.node.getComponent(Button)) this.node.addComponent(Button).transition = 'scale';
  }

  clickItem(): void {
    AudioManager.playAudio('xuanzhong');
    this.levelBase?.information(this);
  }

  /** Puts this item into slot k (1-4), taking it out of any slot it held. */
  factor(k: number): void {
    const level = this.levelBase;
    const id = this.config?.id;
    if (!level || id === undefined) return;
    level.finishItemArr.forEach((held, i) => {
      if (held?.config?.id === id) {
        this.setDownSpr(i + 1, EMPTY_SLOT);
        level.finishItemArr[i] = null;
      }
    });
    this.setDownSpr(k, this.config?.spr ?? EMPTY_SLOT);
    level.finishItemArr[k - 1] = this;
  }

  setDownSpr(k: number, picture: string): void {
    this.levelBase?.setSlotPicture(k, picture);
  }

  private readonly onStart = (e: TouchEvent): void => {
    if (!this.isClick) return;
    this.touchStartPos = e.getLocation();
    this.isTouchMove = false;
  };

  private readonly onMove = (e: TouchEvent): void => {
    const start = this.touchStartPos;
    if (!start) return;
    const p = e.getLocation();
    if (Math.hypot(p.x - start.x, p.y - start.y) > GameModel._ins.touchMoveLen) this.isTouchMove = true;
    if (this.isTouchMove) this.levelBase?.panScene(e);
  };

  private readonly onEnd = (e: TouchEvent): void => {
    if (!this.isClick) return;
    this.levelBase?.endPan(e);
    if (!this.isTouchMove && this.touchStartPos) this.clickItem();
    this.touchStartPos = null;
  };
}

registerComponent('LvItem_9', LvItem_9);
