import { type Node, NodeEvent } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import type { TouchEvent } from '../../../../../engine/input/TouchEvent';
import { AudioManager } from '../../../../manager/AudioManager';
import { LvItem } from '../../LvItem';
import { followFinger, sendWord, WordListener15 } from './script15';

const FACE_MARK = 'faceId';
const EMO_MARK = 'emoId';
/** The face whose right emoji makes `yjNode` tappable. */
const KEY_FACE = '4';

/** The id after the marker in a node's name; null without the marker. */
function idOf(node: Node, mark: string): string | null {
  const at = node.name.indexOf(mark);
  return at < 0 ? null : node.name.slice(at + mark.length);
}

/**
 * Emoji dragged onto faces: face i starts holding emoji i, and an emoji dropped on the
 * face of its own id swaps places with the emoji that face held. Once the key face holds
 * its emoji, `yjNode` takes taps; once every face holds its own and a "YJ" word has come,
 * the state "canWin" is added. An emoji on its own face moves no more.
 */
export class EmoToFace extends WordListener15 {
  /** Parent of the faces "faceId<k>". */
  faceNodes: Node | null = null;
  /** Parent of the emoji "emoId<k>", each with a level item (its home and its overlap test). */
  emoNodes: Node | null = null;
  /** The node that takes taps once the key face is right. */
  yjNode: Node | null = null;
  isYj = false;

  private faces: Node[] = [];
  /** The emoji each face holds, by face index. */
  private held: Node[] = [];

  override onLoad(): void {
    super.onLoad();
    const faces = this.faceNodes?.children ?? [];
    const emos = this.emoNodes?.children ?? [];
    if (faces.length !== emos.length)
      console.warn(`EmoToFace：脸 ${faces.length} 个，表情 ${emos.length} 个`);
    const n = Math.min(faces.length, emos.length);
    this.faces = faces.slice(0, n);
    this.held = emos.slice(0, n);
    for (const emo of this.held) {
      if (!emo.getComponent(LvItem)) emo.addComponent(LvItem);
      emo.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
      emo.on(NodeEvent.TOUCH_END, this.onRelease, this);
      emo.on(NodeEvent.TOUCH_CANCEL, this.onRelease, this);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const emo of this.held) if (emo.isValid) emo.targetOff(this);
  }

  /** The emoji holds the face of its own id. */
  isRight(emo: Node): boolean {
    const i = this.held.indexOf(emo);
    const id = idOf(emo, EMO_MARK);
    return i >= 0 && id !== null && id === idOf(this.faces[i]!, FACE_MARK);
  }

  // the emoji's own drag: the scene must not pan under it
  private readonly onMove = (e: TouchEvent): void => {
    e.stopPropagation();
    const emo = e.currentTarget;
    if (emo && !this.isRight(emo)) followFinger(emo, e.getDelta());
  };

  private readonly onRelease = (e: TouchEvent): void => {
    e.stopPropagation();
    const emo = e.currentTarget;
    if (!emo || this.isRight(emo)) return;
    const item = emo.getComponent(LvItem);
    if (!item) return;
    const from = this.held.indexOf(emo);
    const to = this.faces.findIndex((f) => item.isNodeInterNode(emo, f));
    if (to < 0 || idOf(this.faces[to]!, FACE_MARK) !== idOf(emo, EMO_MARK)) {
      AudioManager.playAudio('cuowu', 1);
      if (item.initPos) emo.setPosition(item.initPos.x, item.initPos.y);
      return;
    }
    AudioManager.playAudio('xuandui', 1);
    const other = this.held[to]!;
    const otherItem = other.getComponent(LvItem);
    const home = item.initPos ?? emo.position;
    const there = otherItem?.initPos ?? other.position;
    emo.setPosition(there.x, there.y);
    other.setPosition(home.x, home.y);
    item.initPos = emo.position;
    if (otherItem) otherItem.initPos = other.position;
    this.held[to] = emo;
    this.held[from] = other;
    this.check();
  };

  protected onWord(text: string): void {
    if (!text.includes('YJ')) return;
    this.isYj = true;
    this.check();
  }

  private check(): void {
    const key = this.faces.findIndex((f) => idOf(f, FACE_MARK) === KEY_FACE);
    if (key >= 0 && this.isRight(this.held[key]!)) {
      const yj = this.yjNode?.getComponent(LvItem);
      if (yj) yj.isClick = true;
    }
    if (this.isYj && this.held.length > 0 && this.held.every((e) => this.isRight(e)))
      sendWord('addState_canWin');
  }
}

registerComponent('EmoToFace', EmoToFace);
