import { describe, expect, it } from 'vitest';
import { recordedAudio } from '../../../../testing/audio';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { GameState } from '../../../model/GameState';
import { useTemplateDialogs } from '../__fixtures__/templateKit';
import { barProp, dragOnto, openLevel14, tap } from './__fixtures__/kit14';

const t = useHarness();
useBundles();
const { opened } = useTemplateDialogs(['TimeUI', 'TipUI', 'WinUI']);
const played = (clip: string) => recordedAudio({ clip }).length;

describe('item-bar demo levels', () => {
  it('the lift: a wrong prop slides home, the button unlocks the door, the crowbar opens it and wins', () => {
    const level = openLevel14(t.h, 1);
    expect(GameCtrl._ins.gameState).toBe(GameState.Start);
    expect(level.timeLab!.node.active).toBe(false);
    const door = level.getChildForName('电梯门')!;
    const crowbar = barProp(level, '撬棍');
    dragOnto(t.h, crowbar.itemSpr!, door);
    expect(level.finishStateArr).toEqual([]);
    dragOnto(t.h, barProp(level, '雨伞').itemSpr!, door);
    expect(played('g14_err')).toBe(1);
    tap(t.h, level.getChildForName('紧急按钮')!);
    expect(level.finishStateArr).toEqual(['按铃']);
    t.h.advance(0.5);
    dragOnto(t.h, crowbar.itemSpr!, door);
    expect(level.finishStateArr).toEqual(['按铃', '开门']);
    expect(crowbar.itemSpr!.parent).toBe(crowbar.node);
    t.h.advance(4);
    expect(opened('WinUI')).toHaveLength(1);
  });
});
