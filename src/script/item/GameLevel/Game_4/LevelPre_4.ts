import { registerComponent } from '../../../../engine/core/registry';
import type { Game3Json, WordAnswer } from '../Game_3/Game3Json';
import { LevelPre_3 } from '../Game_3/LevelPre_3';

/**
 * Template 4, the word-search grid of template 3 with its answers flagged in place: a found
 * record is marked `selectBool` instead of leaving a working copy, the level ends when the
 * score reaches the number of answers, and there is no opening clip.
 */
export class LevelPre_4 extends LevelPre_3 {
  protected override onLevelData(data: Game3Json): void {
    super.onLevelData({ ...data, kaudio: undefined });
    for (const answer of data.winInfo) answer.selectBool = false;
  }

  protected override openAnswers(): readonly WordAnswer[] {
    return (this.levelData?.winInfo ?? []).filter((a) => !a.selectBool);
  }

  protected override markFound(found: WordAnswer): void {
    found.selectBool = true;
  }

  protected override allFound(): boolean {
    return this.score >= (this.levelData?.winInfo.length ?? 0);
  }
}

registerComponent('LevelPre_4', LevelPre_4);
