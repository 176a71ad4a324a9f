import { Animation } from '../../../../engine/components/Animation';
import { Button } from '../../../../engine/components/Button';
import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { director } from '../../../../engine/director/Director';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { LvItem } from '../LvItem';
import { LevelPre_28 } from './LevelPre_28';

/** How the suspect buttons of the third scene act. */
export enum BtnMode {
  ASK = 'ASK',
  ARREST = 'ARREST',
}

/** Per case: the answers of suspects 1-3, then the culprit's confession. */
const SUSPECT_LINES: readonly (readonly string[])[] = [
  [
    '我一直在前台值班，监控可以作证。',
    '我去仓库搬货了，没碰过收银机。',
    '我……我就在门口抽了根烟，很快就回来了。',
    '是我拿的，我欠了别人钱，一时糊涂……',
  ],
  [
    '我在厨房切菜，手上全是油。',
    '我一直在擦桌子，不信你问客人。',
    '戒指？我根本没进过更衣室。',
    '戒指是我拿的，我以为没人会发现。',
  ],
  [
    '画是我昨晚亲手锁进柜子的。',
    '我今天休息，刚刚才到。',
    '钥匙一直挂在墙上，谁都能拿。',
    '是我换了画，真画早就被我卖了。',
  ],
];
/** Per case: the note of clues 1-3 (what the victim misses). */
const CLUE_LINES: readonly (readonly string[])[] = [
  ['收银机少了三百块。', '收银台上有烟灰。', '后门没有锁。'],
  ['老板娘的戒指不见了。', '更衣室门口有油手印。', '戒指盒被塞进了垃圾桶。'],
  ['墙上的画是假的。', '柜子没有被撬的痕迹。', '柜子钥匙只有管理员有。'],
];
/** Per case: the suspect it is right to arrest. */
const CULPRIT: readonly number[] = [3, 3, 1];
const SUSPECTS = 3;
/** Seconds the stamp shows before the case closes. */
const STAMP_WAIT = 1;
/** Seconds from the third arrest to the end. */
const END_DELAY = 1.5;
const SEAL = 'seal';

/**
 * The interrogation of level 16: the player picks one of three cases ("scene1"), reads
 * its clues ("scene2"), questions the three suspects and then arrests one ("scene3").
 * After three cases the level is won when every arrest was right, else lost.
 */
export class game28Lv16 extends Component {
  lvPre28: LevelPre_28 | null = null;
  /** The case being played, 1-3; 0 before the first. */
  currentGroupId = 0;
  /** Which suspects of the case were questioned. */
  askArr: number[] = [];
  /** The last arrest was right. */
  isRight = false;
  arrestNum = 0;
  /** Every arrest so far was right. */
  gameWin = true;

  override onLoad(): void {
    const level = director.getScene()?.getChildByName('Canvas')?.getChildByName('LevelPre_28');
    this.lvPre28 = level?.getComponent(LevelPre_28) ?? null;
    this.show('scene1', true);
    this.show('scene2', false);
    this.show('scene3', false);
  }

  /** The case button: its case becomes the current one. */
  clickBtnClue(_btn: unknown, data: string): void {
    const c = Number.parseInt(data, 10);
    if (!(c >= 1 && c <= CULPRIT.length)) return;
    this.currentGroupId = c;
    this.askArr = [0, 0, 0];
  }

  /** A clue button: its note on the subtitle for 1.5 s; the button is spent. */
  clickBtnItem(btn: Button | null, data: string): void {
    const line = CLUE_LINES[this.currentGroupId - 1]?.[Number.parseInt(data, 10) - 1];
    if (btn instanceof Button) btn.interactable = false;
    if (line) this.lvPre28?.showTipInfo({ str: line, time: 1.5 });
  }

  /** A suspect questioned: the answer in their bubble; once all three spoke, the buttons arrest. */
  clickBtnAsk(_btn: unknown, data: string): void {
    const n = Number.parseInt(data, 10);
    const c = this.currentGroupId;
    const line = SUSPECT_LINES[c - 1]?.[n - 1];
    if (!line || !this.lvPre28) return;
    const seconds = this.lvPre28.sayNodeTween({
      node: `dh${n}`,
      sayStr: line,
      audio: { resUrl: `lv16_${c}_${n}`, value: 1, isRepeat: false },
    });
    this.scheduleOnce(() => {
      EventManager.dispachEvent(EventData.NO_CLICK_LEVEL, false);
      this.askArr[n - 1] = 1;
      if (this.askArr.filter((a) => a === 1).length === SUSPECTS) this.btnChange(BtnMode.ARREST);
    }, seconds);
  }

  /** An arrest: the stamp on the suspect, the culprit's confession when right, then the case closes. */
  clickBtnArrest(_btn: unknown, data: string): void {
    const n = Number.parseInt(data, 10);
    const c = this.currentGroupId;
    if (!(n >= 1 && n <= SUSPECTS) || !(c >= 1)) return;
    this.isRight = n === CULPRIT[c - 1];
    this.gameWin = this.gameWin && this.isRight;
    const scene3 = this.node.getChildByName('scene3');
    const stamp = scene3?.getChildByName(this.isRight ? 'arrestRight' : 'arrestWrong') ?? null;
    const button = scene3?.getChildByName(`clickArrest${n}`);
    if (stamp) {
      if (button) stamp.x = button.x;
      this.seal(stamp);
    }
    let wait = STAMP_WAIT;
    if (this.isRight && this.lvPre28) {
      wait += this.lvPre28.sayNodeTween({
        node: `dh${n}`,
        sayStr: SUSPECT_LINES[c - 1]![SUSPECTS]!,
        audio: { resUrl: `lv16_${c}_4`, value: 1, isRepeat: false },
      });
    }
    this.scheduleOnce(() => {
      EventManager.dispachEvent(EventData.NO_CLICK_LEVEL, false);
      this.countArrest();
      if (stamp) stamp.opacity = 0;
    }, wait);
  }

  /** The suspect buttons ask or arrest. */
  btnChange(mode: BtnMode): void {
    const scene3 = this.node.getChildByName('scene3');
    for (let n = 1; n <= SUSPECTS; n++) {
      const ask = scene3?.getChildByName(`clickAsk${n}`);
      const arrest = scene3?.getChildByName(`clickArrest${n}`);
      if (ask) ask.active = mode === BtnMode.ASK;
      if (arrest) arrest.active = mode === BtnMode.ARREST;
    }
  }

  /** The case closes: back to the case choice with its stamp; after the third, the end 1.5 s later. */
  private countArrest(): void {
    const c = this.currentGroupId;
    this.arrestNum++;
    this.show('scene1', true);
    this.show('scene3', false);
    const scene1 = this.node.getChildByName('scene1');
    const mark = scene1?.getChildByName(this.isRight ? `red${c}` : `blue${c}`);
    if (mark) this.seal(mark);
    const caseBtn = scene1?.getChildByName(`clickClue${c}`);
    if (caseBtn) {
      const b = caseBtn.getComponent(Button);
      if (b) b.interactable = false;
      caseBtn.getComponent(LvItem)?.destroy();
    }
    this.btnChange(BtnMode.ASK);
    this.isRight = false;
    this.askArr = [0, 0, 0];
    if (this.arrestNum === CULPRIT.length) this.scheduleOnce(() => this.end(), END_DELAY);
  }

  private end(): void {
    if (!this.gameWin) AudioManager.playAudio('shibai', 1, false);
    EventManager.dispachEvent(this.gameWin ? EventData.WIN_GAME : EventData.OVER_GAME);
  }

  private seal(node: Node): void {
    node.opacity = 255;
    node.getComponent(Animation)?.play(SEAL);
  }

  private show(name: string, on: boolean): void {
    const n = this.node.getChildByName(name);
    if (n) n.active = on;
  }
}

registerComponent('game28Lv16', game28Lv16);
