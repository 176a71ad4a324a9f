import { Animation } from '../../../../../engine/components/Animation';
import { Component } from '../../../../../engine/core/Component';
import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { EventManager } from '../../../../manager/EventManager';
import { nodeAt, warnOnce } from './script15';

/** Seconds the water rises over, from the countdown's start. */
const COUNTDOWN = 120;
const WATER_LEVELS = 3;
/** Units the scene moves right when it has to be shrunk into its parent. */
const SHRUNK_SHIFT = 100;

/** Where the walkers stand once the steps left come down to 7 and to 4. */
const STAGES: Readonly<
  Record<number, { shown: number; boyY: number; fatY: number; girl: [number, number, number] }>
> = {
  7: { shown: 1, boyY: 40, fatY: 60, girl: [-2, 70, -6] },
  4: { shown: 2, boyY: 68, fatY: 128, girl: [-45, 134, -12.6] },
};

/**
 * Level 63: the water rises a level 40 s after the countdown starts and again 41 s
 * later (a third step only ends the rising); "failed" freezes it. Each finished step
 * brings the rope walk nearer its end, in three stages, and the walker's clip follows.
 */
export class Level_15_63 extends Component {
  bg: Node | null = null;
  fatBoy: Node | null = null;
  revertGirl: Node | null = null;
  role: (Node | null)[] = [];
  bagGirl: (Node | null)[] = [];
  roleBoy: Node | null = null;
  woman: (Node | null)[] = [];

  timer = 0;
  levelTimer = COUNTDOWN / WATER_LEVELS;
  level = 1;
  step = 10;
  /** Per water level, its front and back picture. */
  readonly rainLevel: [Node | null, Node | null][] = [];

  override onLoad(): void {
    const n = this.node;
    const parent = n.parent;
    if (parent && n.height > parent.height && n.height > 0) {
      n.scale = parent.height / n.height;
      n.x += SHRUNK_SHIFT;
    }
    EventManager.addListener('startCountdown', this.onCountdown, this);
    EventManager.addListener('failed', this.onFailed, this);
    EventManager.addListener('completeStep', this.onStep, this);
    EventManager.addListener('roleBoyMove', this.onWalk, this);
    for (let k = 1; k <= WATER_LEVELS; k++) {
      const pair: [Node | null, Node | null] = [
        this.bg?.getChildByName(`水位${k}前`) ?? null,
        this.bg?.getChildByName(`水位${k}后`) ?? null,
      ];
      if (!pair[0] || !pair[1]) warnOnce(this, `Level_15_63：找不到水位${k}`);
      this.rainLevel.push(pair);
    }
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this);
  }

  override start(): void {
    this.showWater(1, true);
  }

  override update(dt: number): void {
    if (this.timer <= 0) return;
    this.levelTimer -= dt;
    if (this.levelTimer >= 0) return;
    this.level++;
    this.levelTimer = COUNTDOWN / WATER_LEVELS + 1;
    this.timer -= COUNTDOWN / WATER_LEVELS;
    if (this.level > WATER_LEVELS) return;
    this.showWater(this.level, true);
    if (this.level > 1) this.showWater(this.level - 1, false);
  }

  private showWater(k: number, on: boolean): void {
    for (const n of this.rainLevel[k - 1] ?? []) if (n) n.active = on;
  }

  private readonly onCountdown = (): void => {
    this.timer = COUNTDOWN;
    console.log('开始计时');
  };

  private readonly onFailed = (): void => {
    this.timer = 0;
    console.log('停止计时');
  };

  private readonly onStep = (): void => {
    this.step--;
    const stage = STAGES[this.step];
    if (!stage) return;
    for (const list of [this.role, this.bagGirl, this.woman]) {
      const was = nodeAt(list, stage.shown - 1);
      const now = nodeAt(list, stage.shown);
      if (was) was.active = false;
      if (now) now.active = true;
    }
    if (this.roleBoy) this.roleBoy.y = stage.boyY;
    if (this.fatBoy) this.fatBoy.y = stage.fatY;
    const g = this.revertGirl;
    if (g) {
      g.setPosition(stage.girl[0], stage.girl[1]);
      g.angle = stage.girl[2];
    }
  };

  private readonly onWalk = (): void => {
    const clip = this.step <= 4 ? '走绳3' : this.step <= 7 ? '走绳2' : '走绳1';
    const anim = this.roleBoy?.getComponent(Animation);
    if (anim) anim.play(clip);
    else warnOnce(this, 'Level_15_63：roleBoy 没有动画组件');
  };
}

registerComponent('Level_15_63', Level_15_63);
