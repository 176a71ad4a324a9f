import { registerComponent } from '../../../../engine/core/registry';
import { PictureItem } from '../common/PictureItem';
import type { ClueInfo, StagedJson } from './Game22Json';
import type { StagedHunt } from './StagedHunt';

/**
 * A clue of a staged hunt. A tap finds it only when its record's `interType` is
 * "click"; commands and the lens find any clue. The find itself is the controller's.
 */
export class LvItem_22 extends PictureItem<ClueInfo> {
  override levelBase: StagedHunt<StagedJson> | null = null;

  protected override takesTaps(): boolean {
    return this.config?.interType === 'click';
  }

  protected onFound(): void {
    this.levelBase?.runFind(this);
  }
}

registerComponent('LvItem_22', LvItem_22);
