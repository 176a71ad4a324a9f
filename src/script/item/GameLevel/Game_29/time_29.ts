import type { Label } from '../../../../engine/components/Label';
import { Component } from '../../../../engine/core/Component';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import type { LvInfo } from '../../../model/LvInfo';
import { TemplateClock } from '../common/TemplateClock';

/** Plain events between the story steps and their clock. */
export const TIME_29 = { init: 'initTime', stop: 'stopTime', in: 'timein', out: 'timeout' } as const;

/**
 * The story steps' own countdown: idle and hidden until the level script sends "initTime",
 * then 120 s that run after a touch and pause on "stopTime", the hint dialog and the time
 * video. Every start lifts the level's input block and sends "timein"; every stop blocks
 * it and sends "timeout". At zero the time-up dialog opens.
 */
export class time_29 extends Component {
  timeLab: Label | null = null;
  timeBtn: Node | null = null;
  /** True while the tick runs. */
  onTimer = false;

  private readonly host = ((self: time_29) => ({
    get node(): Node {
      return self.node;
    },
    infoJson: null as LvInfo | null,
    noClickLevel: (block = true) => EventManager.dispachEvent(EventData.NO_CLICK_LEVEL, block),
  }))(this);

  readonly clock = new TemplateClock(this.host, {
    startSeconds: 120,
    longTimeVariants: [],
    tipPause: false,
    adName: () => GameCtrl._ins.getLvInfoForLvIndex(GameModel._ins.selectLvIndex)?.name,
    isRunning: () => true,
    onStart: () => {
      this.onTimer = true;
      EventManager.dispachEvent(EventData.NO_CLICK_LEVEL, false);
      EventManager.dispachEvent(TIME_29.in);
    },
    onStop: () => {
      this.onTimer = false;
      EventManager.dispachEvent(EventData.NO_CLICK_LEVEL, true);
      EventManager.dispachEvent(TIME_29.out);
    },
    atZero: () => {
      this.stopTime();
      UIManager.OpenUI('TimeUI');
      AudioManager.stopAudioForName('daojishi');
    },
  });
  private wired = false;

  override onLoad(): void {
    EventManager.addListener(TIME_29.init, this.initTime, this);
    EventManager.addListener(TIME_29.stop, this.stopTime, this);
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this);
    EventManager.removeListenerForTarget(this.node);
  }

  get timeNum(): number {
    return this.clock.timeNum;
  }

  /** Shows the clock; the first call also wires its listeners, button and touch (it does not start). */
  readonly initTime = (): void => {
    this.clock.timeLab = this.timeLab;
    this.clock.timeBtn = this.timeBtn;
    if (this.timeLab) this.timeLab.node.active = true;
    if (this.timeBtn) this.timeBtn.active = true;
    this.clock.updateTimeLab();
    if (this.wired) return;
    this.wired = true;
    this.clock.initTime();
    EventManager.addListener(EventData.OPEN_TIP_UI, this.onTipUI, this.node);
    EventManager.addListener(EventData.SHOW_TOUCH_ANI, this.startTime, this.node);
    this.node.on(NodeEvent.TOUCH_START, this.startTime, this);
  };

  /** Starts the tick unless it runs; a restart waits a fresh second. */
  readonly startTime = (): void => {
    if (!this.wired || this.onTimer) return;
    this.clock.startTime();
  };

  /** Stops a running tick (and blocks input); before "initTime" it does nothing. */
  readonly stopTime = (): void => {
    if (!this.clock.timeTw || !this.onTimer) return;
    this.clock.stopTime();
  };

  private readonly onTipUI = (open?: unknown): void => {
    if (open) {
      this.stopTime();
      AudioManager.audioValue = 0;
    } else {
      AudioManager.audioValue = 1;
      this.startTime();
    }
  };
}

registerComponent('time_29', time_29);
