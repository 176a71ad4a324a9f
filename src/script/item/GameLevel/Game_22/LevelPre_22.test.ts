import { describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { GameState } from '../../../model/GameState';
import { blocked, cards, openHunt, tapClue } from './huntKit';
import type { LevelPre_22 } from './LevelPre_22';

const t = useHarness();
useBundles();
const dialogs = useTemplateDialogs(['WinUI', 'TipUI_2', 'TimeUI_2']);
const gc = GameCtrl._ins;
const CATEGORY = 9;
const say = (level: LevelPre_22) => level.tipNode!.getComponentInChildren(Label)!.string;

describe('the demo clue hunts', () => {
  it('the parcel: three stages of clues, each stage its own scene and strip, then the win', () => {
    const level = openHunt<LevelPre_22>(t.h, CATEGORY, 'game22_Lv1');
    expect(level.node.getChildByName('tipUI')!.active).toBe(false);
    expect(level.titleLab!.string).toBe('顺着线索，找出拆快递的家伙');
    expect(level.strip.slotCount).toBe(2);
    expect(gc.gameState).not.toBe(GameState.Start);
    tapClue(level, 'paws');
    expect(gc.gameState).toBe(GameState.Start);
    expect(say(level)).toBe('门垫上有一串泥爪印，往花园去了。');
    tapClue(level, 'tape');
    expect(cards(level)).toEqual(['泥爪印', '撕开的纸箱']);
    expect(blocked(level)).toBe(true);
    // the later find has no line: 3 s, then the test 1 s later
    t.h.advance(3.9);
    expect(level.currentLv).toBe(1);
    t.h.advance(0.2);
    expect(level.currentLv).toBe(2);
    expect(level.getChildForName('scene2')!.active).toBe(true);
    expect(level.getChildForName('scene1')!.active).toBe(false);
    expect(blocked(level)).toBe(false);
    expect(cards(level)).toEqual(['', '']);
    tapClue(level, 'hole');
    tapClue(level, 'foam');
    t.h.advance(4.1);
    expect(level.currentLv).toBe(3);
    expect(level.strip.slotCount).toBe(1);
    tapClue(level, 'dogMouth');
    t.h.advance(4.1);
    expect(dialogs.opened('WinUI')).toHaveLength(0);
    t.h.advance(1.5);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
    expect(level.timeTw).not.toBeNull();
  });
});
