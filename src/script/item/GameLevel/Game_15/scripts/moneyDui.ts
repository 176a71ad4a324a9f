import { tween } from '../../../../../engine/actions/Tween';
import type { Node } from '../../../../../engine/core/Node';
import { NodeEvent } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import type { TouchEvent } from '../../../../../engine/input/TouchEvent';
import type { Vec2 } from '../../../../../engine/math/Vec2';
import { Tools } from '../../../../common/Tools';
import { AudioManager } from '../../../../manager/AudioManager';
import { LvItem_15 } from '../LvItem_15';
import { WordListener15 } from './script15';

/**
 * A pile of banknotes dragged one at a time: touching any note takes the top one onto
 * the proxy `selectMoeny`, whose `LvItem_15` does the drag and the release rules; the
 * note then goes back on top, and a "placeMoney" word takes the top note away. The
 * notes fall in as the scene starts, with their sound.
 */
export class moneyDui extends WordListener15 {
  /** The proxy that carries the taken note. */
  selectMoeny: Node | null = null;
  /** Fall-in animation and sounds. */
  protected readonly animated: boolean = true;

  private readonly homes = new Map<Node, Vec2>();
  private taken: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    for (const note of this.node.children) {
      this.homes.set(note, note.position);
      note.on(NodeEvent.TOUCH_START, this.onStart, this);
      note.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
      note.on(NodeEvent.TOUCH_END, this.onEnd, this);
      note.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
      if (this.animated) this.dropIn(note);
    }
    if (this.animated) {
      AudioManager.playAudio('moneyAudio', 2);
      this.scheduleOnce(() => AudioManager.stopAudioForName('moneyAudio'), 1.7);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const note of this.homes.keys()) if (note.isValid) note.targetOff(this);
  }

  private dropIn(note: Node): void {
    const home = note.position;
    note.opacity = 0;
    note.y = Tools.random(600, 700);
    const wait = Math.random() * 0.5;
    tween(note).delay(wait).to(1, { x: home.x, y: home.y }, { easing: 'sineIn' }).start();
    tween(note).delay(wait).to(0.5, { opacity: 255 }).start();
  }

  // a note destroyed this frame is still listed until the frame ends
  private top(): Node | null {
    const notes = this.node.children.filter((c) => c.isValid);
    return notes[notes.length - 1] ?? null;
  }

  private proxy(): LvItem_15 | null {
    return this.selectMoeny?.getComponent(LvItem_15) ?? null;
  }

  // the note's touches drive the proxy directly: they must not bubble into it (or pan the scene)
  private readonly onStart = (e: TouchEvent): void => {
    e.stopPropagation();
    const proxy = this.proxy();
    const top = this.top();
    if (!proxy || !top || !proxy.node.parent) return;
    const at = e.getLocation();
    proxy.touchStartPos = at;
    // a plain tap on the pile is no drop
    proxy.isTouchMove = false;
    // above the pile while it carries the note, as its own touch start would raise it
    proxy.node.zIndex = 1;
    const p = proxy.node.parent.convertToNodeSpaceAR(at);
    proxy.node.setPosition(p.x, p.y);
    Tools.setNodeParent(top, proxy.node);
    top.setPosition(0, 0);
    this.taken = top;
  };

  private readonly onMove = (e: TouchEvent): void => {
    e.stopPropagation();
    if (this.taken) this.proxy()?.touchMoveBack(e);
  };

  private readonly onEnd = (e: TouchEvent): void => {
    e.stopPropagation();
    const proxy = this.proxy();
    const note = this.taken;
    this.taken = null;
    if (!proxy || !note) return;
    if (proxy.node.childrenCount > 0 && note.isValid) {
      Tools.setNodeParent(note, this.node);
      note.setSiblingIndex(this.node.childrenCount - 1);
      const home = this.homes.get(note);
      if (home) note.setPosition(home.x, home.y);
    }
    proxy.touchMoveEndBack();
    proxy.returnInitPos();
  };

  protected onWord(text: string): void {
    if (!text.includes('placeMoney')) return;
    const top = this.top();
    if (!top) return;
    top.destroy();
    if (this.animated) AudioManager.playAudio('placeMoney', 1);
  }
}

registerComponent('moneyDui', moneyDui);
