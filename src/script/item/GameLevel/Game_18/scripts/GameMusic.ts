import { Label } from '../../../../../engine/components/Label';
import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { Color } from '../../../../../engine/math/Color';
import { AdManager } from '../../../../ads/AdManager';
import { ReportType } from '../../../../model/ReportType';
import { wordArg } from '../../common/CommandWords';
import { Level18Script } from './Level18Script';

const AD_VALUE = '查看答案';
const RIGHT = new Color(0, 255, 0, 255);

/**
 * The lyrics quiz: the player picks cards, hears each card's song and answers; after
 * the last pick the answer is judged by the meter. The answer button buys the right
 * answer of the current card by video and colours it green.
 */
export class GameMusic extends Level18Script {
  /** The answer button. */
  keyBtn: Node | null = null;
  /** Numbers of the picked cards, in order. */
  clicks: number[] = [];
  /** The current card; null before the first pick. */
  musicId: number | null = null;
  /** The right answer of the current card; -1 when unknown. */
  keyIdx = -1;

  override start(): void {
    this.keyBtn?.on('click', () => this.showAnswer(), this);
  }

  protected onWord(text: string): void {
    if (text.includes('checkIsWin')) this.checkIsWin(wordArg(text, 'checkIsWin_'));
    else if (text.includes('choseCard_')) this.choseCard(Number(wordArg(text, 'choseCard_')));
  }

  private checkIsWin(flag: string): void {
    if (this.keyBtn) this.keyBtn.active = false;
    const level = this.level18();
    if (!level) return;
    const wanted = level.levelData?.keyNum ?? 0;
    if (this.clicks.length >= wanted) this.run(level.getIsWin() ? 'winAniGame' : 'overAniGame');
    else this.run(flag === 'true' ? 'answerRight' : 'answerError');
  }

  private choseCard(card: number): void {
    if (!Number.isInteger(card) || card < 1) {
      console.warn(`选牌指令无效：${card}`);
      return;
    }
    if (this.keyBtn) this.keyBtn.active = true;
    const prompt = this.node.getChildByName('sayNode3');
    if (prompt) prompt.active = false;
    this.musicId = card;
    this.clicks.push(card);
    const keys = this.level18()?.levelData?.musicKeys ?? [];
    const key = keys[card - 1];
    this.keyIdx = key ?? -1;
    if (key === undefined) console.warn(`musicKeys 缺少第${card}张牌的答案`);
  }

  private run(name: string): void {
    const level = this.level18();
    if (!level) return;
    level.runSequence(name, level.node);
  }

  private showAnswer(): void {
    const name = this.level18()?.infoJson?.name;
    AdManager.reportAnalytics(ReportType.CLICK_ADS, { tag: '广告开始', name, value: AD_VALUE });
    AdManager.showVideoAd(() => {
      AdManager.reportAnalytics(ReportType.CLICK_ADS, { tag: '广告完成', name, value: AD_VALUE });
      this.markAnswer();
    });
  }

  /** The right answer of the current card turns green; without one only a log line. */
  private markAnswer(): void {
    const card = this.musicId;
    const answer =
      card !== null && this.keyIdx >= 0
        ? this.node.getChildByName(`choseUI_${card}`)?.getChildByName(`ans${card}_${this.keyIdx}`)
        : null;
    const label = answer?.children[0]?.getComponent(Label);
    if (!label) {
      console.warn(`找不到答案：第${card ?? '?'}张牌的第${this.keyIdx}个答案`);
      return;
    }
    label.node.color = RIGHT;
  }
}

registerComponent('GameMusic', GameMusic);
