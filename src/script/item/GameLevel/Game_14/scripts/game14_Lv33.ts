/*
 * Runs a drag-and-drop puzzle scene by scene, with names, items, right answers and lines read from
 * the level's JSON. `drawScene` fades a scene in and makes its items draggable, `drop` fills
 * slots, and the third placement starts `judge`, which either moves on to the next scene or ends
 * the level. The scene index ties together the JSON lists and the placed names. Input is blocked
 * during scene changes and from the last placement on, so the player cannot act between steps.
 */
import { tween } from '../../../../../engine/actions/Tween';
import type { Armature } from '../../../../../engine/components/Armature';
import { Label } from '../../../../../engine/components/Label';
import { Node, NodeEvent } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { director } from '../../../../../engine/director/Director';
import type { TouchEvent } from '../../../../../engine/input/TouchEvent';
import type { Vec2 } from '../../../../../engine/math/Vec2';
import { AudioManager } from '../../../../manager/AudioManager';
import { LevelPre_14 } from '../LevelPre_14';
import { Level14Script } from './Level14Script';

/** One line of the game: its words, its clip and how long it lasts. */
interface Line {
  words?: string;
  audio?: string;
  time?: number;
}
interface SceneWords {
  start?: Line;
  end?: Line;
  failed?: Line;
  tips?: Line;
}

const SLOTS = 3;
const FADE = 0.5;
const SLIDE_BACK = 0.3;
const JUDGE_DELAY = 0.5;
const PLACED_SCALE = 0.8;
/** The name label sits this far below the item's centre. */
const LABEL_DROP = 70;

/**
 * Anything but an array becomes an empty list, and entries that are not strings are dropped, so
 * later code needs no type checks.
 */
const strings = (x: unknown): string[] =>
  Array.isArray(x) ? x.filter((s): s is string => typeof s === 'string') : [];
const rec = (x: unknown): Record<string, unknown> =>
  x && typeof x === 'object' && !Array.isArray(x) ? (x as Record<string, unknown>) : {};
/**
 * An empty or non-object value gives no line at all. A single field of the wrong type, or a
 * negative time, is just left undefined.
 */
const line = (x: unknown): Line | undefined => {
  const r = rec(x);
  if (!Object.keys(r).length) return undefined;
  return {
    words: typeof r.words === 'string' ? r.words : undefined,
    audio: typeof r.audio === 'string' ? r.audio : undefined,
    time: typeof r.time === 'number' && r.time >= 0 ? r.time : undefined,
  };
};

/**
 * Level 33: three scenes with three slots each. The player drags three of a scene's
 * items into its slots; every placed name joins the state set, and a scene passes when
 * the set holds all its right names. A failed scene ends the level.
 */
export class game14_Lv33 extends Level14Script {
  /**
   * Used in the last scene only, where it plays one animation for a pass and another for a
   * failure.
   */
  liSke: Armature | null = null;
  /** The hint bubble, with a label. */
  talkNode: Node | null = null;
  /** Names placed, per scene. */
  states: string[][] = [[], [], []];
  /**
   * Counted from 0 and raised only after a pass; it indexes the names, items, right answers and
   * words alike.
   */
  scene = 0;

  private dragFrom = new Map<Node, Vec2>();

  override start(): void {
    this.drawScene();
  }

  /**
   * Read anew from the JSON at each access. Missing parts become empty lists, so with no level the
   * scene count is 0.
   */
  private get data(): { names: string[]; items: string[][]; right: string[][]; words: SceneWords[] } {
    const j = rec(this.level()?.interJson);
    return {
      names: strings(j.sceneName),
      items: (Array.isArray(j.sceneItem) ? j.sceneItem : []).map(strings),
      right: (Array.isArray(j.sceneStates) ? j.sceneStates : []).map(strings),
      words: (Array.isArray(j.sayWords) ? j.sayWords : []).map((w) => {
        const r = rec(w);
        return { start: line(r.start), end: line(r.end), failed: line(r.failed), tips: line(r.tips) };
      }),
    };
  }

  /** The level node named "LevelPre_14" right below the Canvas. */
  private level(): LevelPre_14 | null {
    const node = director.getScene()?.getChildByName('Canvas')?.getChildByName('LevelPre_14');
    return node?.getComponent(LevelPre_14) ?? null;
  }

  /**
   * With a clip the line's time is not handed to the panel, though `judge` still uses it as its
   * waiting time.
   */
  private say(l: Line | undefined): void {
    const lv = this.level();
    if (!lv || !l?.words) return;
    lv.showTipInfo(
      l.audio
        ? { str: l.words, audio: { resUrl: l.audio, value: 1, isRepeat: false } }
        : { str: l.words, time: l.time },
    );
  }

  private sceneNode(i: number): Node | null {
    const name = this.data.names[i];
    return name ? this.node.getChildByName(name) : null;
  }

  drawScene(): void {
    const lv = this.level();
    const d = this.data;
    lv?.noClickLevel(true);
    // Past the last scene the win check is called, and the block set just above is not lifted
    // here.
    if (this.scene >= d.names.length) {
      lv?.updateIsWin();
      return;
    }
    const i = this.scene;
    const now = this.sceneNode(i);
    const words = d.words[i] ?? {};
    const ready = () => {
      this.say(words.start);
      lv?.noClickLevel(false);
    };
    if (i === 0) {
      // At the start only the first scene may be visible, whatever the nodes were set to before.
      d.names.forEach((_, k) => {
        const n = this.sceneNode(k);
        if (n) n.active = k === 0;
      });
      ready();
    } else {
      const before = this.sceneNode(i - 1);
      if (now) {
        now.active = true;
        now.opacity = 0;
        tween(now).fadeTo(FADE, 255).start();
      }
      if (before) tween(before).fadeTo(FADE, 0).start();
      // Waits for the cross-fade: the old scene is switched off once invisible, and only then does
      // the start line appear and input open.
      this.scheduleOnce(() => {
        if (before) before.active = false;
        ready();
      }, FADE);
    }
    for (const name of d.items[i] ?? []) {
      const item = now?.getChildByName(name);
      if (item) this.makeDraggable(item);
    }
    // Counted from the drawing of the scene: a start line of 2 s puts the hint at 2.2 s, and one
    // without a time at 0.2 s.
    this.scheduleOnce(
      () => {
        const tips = words.tips;
        if (!this.talkNode || !tips) return;
        this.talkNode.active = true;
        const label = this.talkNode.getComponentInChildren(Label);
        if (label && tips.words) label.string = tips.words;
        if (tips.audio) AudioManager.playAudio(tips.audio, 1);
      },
      (words.start?.time ?? 0) + 0.2,
    );
  }

  private makeDraggable(item: Node): void {
    if (!item.getChildByName('名字')) item.addChild(this.nameTag(item.name));
    const follow = (e: TouchEvent) => {
      const parent = item.parent;
      if (!parent) return;
      // Positions are relative to the parent, so the touch point has to be converted into the
      // parent's space first.
      const p = parent.convertToNodeSpaceAR(e.getLocation());
      item.setPosition(p.x, p.y);
    };
    item.on(
      NodeEvent.TOUCH_START,
      (e: TouchEvent) => {
        // Stored at the first grab only. An item caught again while sliding back would otherwise
        // take a point on its way as home.
        if (!this.dragFrom.has(item)) this.dragFrom.set(item, item.position);
        follow(e);
      },
      this,
    );
    item.on(NodeEvent.TOUCH_MOVE, follow, this);
    const drop = (e: TouchEvent) => this.drop(item, e.getLocation());
    item.on(NodeEvent.TOUCH_END, drop, this);
    // A cancelled touch counts as a drop, so the item is never left hanging where the finger was
    // lost.
    item.on(NodeEvent.TOUCH_CANCEL, drop, this);
  }

  private nameTag(name: string): Node {
    const tag = new Node('名字');
    tag.y = -LABEL_DROP;
    tag.width = 160;
    tag.height = 36;
    const label = tag.addComponent(Label);
    label.string = name;
    label.fontSize = 26;
    return tag;
  }

  private drop(item: Node, at: Vec2): void {
    const scene = this.sceneNode(this.scene);
    const placed = this.states[this.scene] ?? [];
    let slot: Node | null = null;
    // Slots are named from 1. A placed item becomes a child of its slot, so a slot with children
    // is taken, and dropping there counts as a miss.
    for (let k = 1; k <= SLOTS && scene; k++) {
      const s = scene.getChildByName(`位置${k}`);
      if (s && s.children.length === 0 && s.getBoundingBoxToWorld().contains(at)) {
        slot = s;
        break;
      }
    }
    if (!slot) {
      AudioManager.playAudio('cuowu', 1);
      const home = this.dragFrom.get(item);
      if (home) tween(item).to(SLIDE_BACK, { x: home.x, y: home.y }).start();
      return;
    }
    const name = item.name;
    // Wrong names join the state set too; the choice affects just the sound here and is judged
    // when all slots are full.
    this.level()?.addHaveStates([name]);
    placed.push(name);
    this.states[this.scene] = placed;
    const right = this.data.right[this.scene] ?? [];
    AudioManager.playAudio(right.includes(name) ? 'xuandui' : 'cuowu', 1);
    // Removes the drag handlers, which were registered with this component as target, so a placed
    // item can't be moved again.
    item.targetOff(this);
    // Takes the name tag off the item.
    item.removeAllChildren();
    item.setParent(slot);
    // Set after the change of parent, so that (0, 0) means the slot's own origin.
    item.setPosition(0, 0);
    item.scale = PLACED_SCALE;
    // For example, the first and second placements stop here, and the third blocks input and calls
    // `judge` 0.5 s later.
    if (placed.length < SLOTS) return;
    this.level()?.noClickLevel(true);
    if (this.talkNode) this.talkNode.active = false;
    this.scheduleOnce(() => this.judge(), JUDGE_DELAY);
  }

  private judge(): void {
    const d = this.data;
    const i = this.scene;
    const words = d.words[i] ?? {};
    // Asks the level's state set, not the list of this scene, so names placed in earlier scenes
    // are still part of it.
    const pass = this.level()?.isHaveStates(d.right[i] ?? []) ?? false;
    const last = i === 2;
    if (pass) {
      if (last) this.liSke?.playAnimation('zhi', 1);
      this.say(words.end);
      // The index rises only when the closing line has had its time, because `drawScene` takes
      // both the old and the new scene from it.
      this.scheduleOnce(() => {
        this.scene++;
        this.drawScene();
      }, words.end?.time ?? 0);
      return;
    }
    if (last) this.liSke?.playAnimation('chengzhe', 1);
    this.say(words.failed);
    this.scheduleOnce(() => {
      // The clock stops before the end script runs. The scene index stays as it is, and input
      // remains blocked.
      this.level()?.stopTime();
      this.run('overGame', this.node);
    }, words.failed?.time ?? 0);
  }
}

registerComponent('game14_Lv33', game14_Lv33);
