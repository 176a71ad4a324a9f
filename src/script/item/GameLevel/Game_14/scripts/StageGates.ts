import { registerComponent } from '../../../../../engine/core/registry';
import { Level14Script } from './Level14Script';

/** A stage gate: on its exact word, with all its states held, the stage script runs. */
interface Gate {
  word: string;
  states: readonly string[];
  script: string;
}

/** Stage gates of a level: each word opens its stage when every state of its list is held. */
abstract class StageGates extends Level14Script {
  protected abstract readonly gates: readonly Gate[];

  protected override onWord(text: string): void {
    const g = this.gates.find((x) => x.word === text);
    if (g && this.holds(g.states)) this.run(g.script);
  }
}

/** The two stage gates of level 16. */
export class game14_Lv16 extends StageGates {
  protected readonly gates = [
    { word: 'check14_16_1', states: ['KongLong', 'TieGuaiLi', 'Xian', 'PenShe'], script: 'stage_2' },
    { word: 'check14_16_2', states: ['DaPao', 'HuLu', 'MoJing', 'WaJi', 'Tang', 'DaFei'], script: 'stage_3' },
  ];
}

/** The three stage gates of level 19. */
export class game14_Lv19 extends StageGates {
  protected readonly gates = [
    {
      word: 'check14_19_1',
      states: ['LiFu', 'YaoShi', 'JianZhuang', 'YouYu', 'ZhuoZi', 'XiZhuang'],
      script: 'stage_2',
    },
    {
      word: 'check14_19_2',
      states: ['BeiDa', 'ChuGuo', 'HongJiu', 'BeiXin', 'ShouKao', 'ShouQiang'],
      script: 'stage_3',
    },
    {
      word: 'check14_19_3',
      states: ['ChuangDan', 'HuShi', 'ShouShuDao', 'DianGun', 'Qian', 'SuiShouJi'],
      script: 'stage_4',
    },
  ];
}

registerComponent('game14_Lv16', game14_Lv16);
registerComponent('game14_Lv19', game14_Lv19);
