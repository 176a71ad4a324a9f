import { Tween, tween } from '../../../../engine/actions/Tween';
import { instantiate } from '../../../../engine/assets/instantiate';
import { Component } from '../../../../engine/core/Component';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import { Color } from '../../../../engine/math/Color';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { GameState } from '../../../model/GameState';
import type { DramaRecord } from './Game13Json';
import type { LevelPre_13 } from './LevelPre_13';

/** `colorT` before the first draw. */
export const NO_COLOR = 'a';
/** Z-order of a token while it is dragged. */
const DRAG_Z = 200;
/** Seconds of the glide home. */
const HOME_SECONDS = 0.2;
/** Seconds of the cross's fade. */
const CROSS_FADE = 0.3;
/** Where the tick sits on a locked token. */
const TICK_POS = { x: 46, y: -27 };

/**
 * One character token. Dragged onto another movable token the two swap places and
 * each is judged: beside the row of its own drama it locks with a tick, elsewhere a
 * cross flashes. Dropped anywhere else it glides home.
 */
export class Lvltem_13 extends Component {
  /** Whose token it is. */
  config: DramaRecord | null = null;
  /** The controller. */
  levelBase: LevelPre_13 | null = null;
  /** True from set-up until the token locks; only then does it react to touches. */
  isClick = false;
  /** Its colour; "a" before the first draw. */
  colorT = NO_COLOR;
  /** Its home: the place it stands on in the token container. */
  pos: { x: number; y: number } = { x: 0, y: 0 };
  /** The id of the row its home stands beside; null before building. */
  dramaID: string | number | null = null;

  /** Keeps the character and the controller, takes its own touches and draws a colour. */
  initItem(config: DramaRecord, level: LevelPre_13): void {
    this.config = config;
    this.levelBase = level;
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.touchStartBack, this);
    n.on(NodeEvent.TOUCH_MOVE, this.touchMoveBack, this);
    n.on(NodeEvent.TOUCH_END, this.touchMoveEndBack, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.touchMoveEndBack, this);
    this.isClick = true;
    this.randomColor();
  }

  /** Takes the current position as home. */
  recordHome(): void {
    this.pos = { x: this.node.x, y: this.node.y };
  }

  /** The first touch on a token starts play and the clock. */
  touchStartBack(): void {
    if (!this.isClick) return;
    // caught mid-glide: the finger leads now
    Tween.stopAllByTarget(this.node);
    if (GameCtrl._ins.gameState !== GameState.Start) {
      GameCtrl._ins.gameState = GameState.Start;
      this.levelBase?.startTime();
    }
  }

  /** The token rises above the others and follows the finger. */
  touchMoveBack(e: TouchEvent): void {
    if (!this.isClick) return;
    const parent = this.node.parent;
    if (!parent) return;
    this.node.zIndex = DRAG_Z;
    const p = Tools.getToNodePosForWorld(e.getLocation(), parent);
    this.node.setPosition(p.x, p.y);
  }

  /** Release: swap with the movable token nearest within reach and judge both, else glide home. */
  touchMoveEndBack(): void {
    if (!this.isClick) return;
    this.node.zIndex = 0;
    const level = this.levelBase;
    const other = level ? this.getMinsNode(level.finishItemArr) : null;
    const e = other?.getComponent(Lvltem_13) ?? null;
    if (!other || !e?.isClick) {
      tween(this.node).to(HOME_SECONDS, { x: this.pos.x, y: this.pos.y }).start();
      return;
    }
    // a token still gliding home stops there first, or it would glide on to the place it gave up
    Tween.stopAllByTarget(other);
    const mine = { ...this.pos };
    this.node.setPosition(e.pos.x, e.pos.y);
    other.setPosition(mine.x, mine.y);
    this.recordHome();
    e.recordHome();
    [this.dramaID, e.dramaID] = [e.dramaID, this.dramaID];
    this.Judge();
    e.Judge();
  }

  /** A fresh colour from the controller, other than the current one. */
  randomColor(): void {
    const c = this.levelBase?.getRandomColor(this.colorT);
    if (!c) return;
    this.colorT = c;
    const color = Color.fromHex(c);
    if (color) this.node.color = color;
  }

  /**
   * The other token nearest to this one (the first on equal distances), when it is
   * at most this token's width away; a locked one is not passed over.
   */
  getMinsNode(tokens: readonly Node[]): Node | null {
    let best: Node | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const t of tokens) {
      if (t === this.node || !t.isValid) continue;
      const d = Tools.getDistance(this.node.position, t.position);
      if (d < bestD) {
        bestD = d;
        best = t;
      }
    }
    return best && bestD <= this.node.width ? best : null;
  }

  /** Beside its own drama: a tick, a lock and the controller's count; else a cross flashes. */
  Judge(): void {
    const level = this.levelBase;
    if (!level || !this.config) return;
    if (this.config.id === this.dramaID) {
      if (level.Correct) {
        const tick = instantiate(level.Correct);
        tick.active = true;
        tick.setPosition(TICK_POS.x, TICK_POS.y);
        tick.name = 'Correct';
        this.node.addChild(tick);
      }
      level.isKey();
      this.isClick = false;
      return;
    }
    if (!level.Error) return;
    const cross = instantiate(level.Error);
    cross.active = true;
    cross.opacity = 255;
    cross.setPosition(0, 0);
    cross.name = 'Error';
    this.node.addChild(cross);
    tween(cross)
      .to(CROSS_FADE, { opacity: 0 })
      .call(() => {
        cross.active = false;
      })
      .start();
  }
}

registerComponent('Lvltem_13', Lvltem_13);
