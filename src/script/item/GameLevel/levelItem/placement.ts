// Placement of a node by an `InitArr` record.
import type { LvItem } from '../LvItem';
import { type InitInfo, resolveInitSize } from '../LvJson';
import { clampTo, fractionHeightBase, isFiniteNumber, MAX_COORD, readPos, visibleWidth } from './values';

const finiteOr = (v: unknown): number | undefined => (isFiniteNumber(v) ? v : undefined);
const sizeOf = (v: number | null): number | null => (v === null ? null : clampTo(v, MAX_COORD));

/**
 * One frame later: the node goes to `initPos` (its home stays), takes `initWidth`
 * (above 1 pixels, else a fraction of the visible width) and `initHeight` (the same,
 * by `GameModel.gameHeight`, which holds the width), then runs the record's steps.
 */
export function placeItem(item: LvItem, info: InitInfo): void {
  // one closure per record, so a second placement does not replace a pending first
  item.scheduleOnce(() => {
    const node = item.node;
    const pos = readPos(info.initPos);
    if (pos) node.setPosition(pos.x, pos.y);
    const w = sizeOf(resolveInitSize(finiteOr(info.initWidth), visibleWidth()));
    if (w !== null) node.width = w;
    const h = sizeOf(resolveInitSize(finiteOr(info.initHeight), fractionHeightBase()));
    if (h !== null) node.height = h;
    item.initItemAni(info);
  }, 0);
}
