/*
 * Checks the set of reached states on its own, then the rules that choose a level entry from that
 * set and from where nodes lie. The second group builds square nodes under one root and passes a
 * host that joins the state set with a lookup by name. Entries go through `parseStateEntries`
 * first, so the rules are tested on data in its parsed form. List order matters throughout: the
 * first entry that qualifies is taken, and a change to the set can move the choice.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../../../engine/core/Node';
import { useHarness } from '../../../../../testing/Harness';
import { StateSet } from './StateSet';
import { nodesOverlap, parseStateEntries, pickEntry, type StateItemHost, tapEntry } from './stateItem';

const t = useHarness();

describe('StateSet', () => {
  it('adds without duplicates, removes what is held, and logs the set after each change', () => {
    const s = new StateSet();
    expect(s.addHaveStates(['A', 'B', 'A'])).toEqual(['A', 'B']);
    expect(s.addHaveStates(['A'])).toEqual([]);
    expect(s.removeStates(['X'])).toEqual([]);
    expect(s.finishStateArr).toEqual(['A', 'B']);
    // The removal of "X" changed nothing, yet the log is written, as `removeStates` logs on each
    // call.
    expect(t.h.console.has('删除状态数组:')).toBe(true);
    expect(s.removeStates(['A'])).toEqual(['A']);
    expect(s.finishStateArr).toEqual(['B']);
  });

  // The strict and permissive tests part in the last row alone, where both sets are empty. Order
  // is ignored, and a surplus state fails just as a missing one does.
  it.each([
    [['A', 'B'], ['A', 'B'], true, true],
    [['B', 'A'], ['A', 'B'], true, true],
    [['A', 'B', 'C'], ['A', 'B'], false, false],
    [['A'], ['A', 'B'], false, false],
    [[], [], false, true],
  ])('held %j against the winning set %j: strict %s, permissive %s', (held, win, strict, permissive) => {
    const s = new StateSet();
    s.addHaveStates(held);
    s.winStates = win;
    expect(s.getIsWin()).toBe(strict);
    expect(s.matchesWin()).toBe(permissive);
  });

  it('an empty winning set wins with an empty set where the template says so', () => {
    const s = new StateSet({ winsEmpty: true });
    expect(s.getIsWin()).toBe(true);
  });

  // In list form one held name is enough to fail, so ['X', 'Y'] is false once "Y" is held. In name
  // form a list is no single name, so the same value holds. A plain string is compared alike in
  // both forms.
  it.each([
    ['list', ['X', 'Y'], false],
    ['list', ['Z'], true],
    ['list', 'Y', false],
    ['list', undefined, true],
    ['name', 'Y', false],
    ['name', ['X', 'Y'], true],
  ] as const)('form %s: isHaveNoStates(%j) with X and Y held is %s', (form, x, want) => {
    const s = new StateSet({ noStateForm: form });
    s.addHaveStates(['Y']);
    expect(s.isHaveNoStates(x)).toBe(want);
  });

  it('isHaveStates: absent holds, a longer list than the set fails', () => {
    const s = new StateSet();
    s.addHaveStates(['A']);
    expect(s.isHaveStates(undefined)).toBe(true);
    expect(s.isHaveStates(['A'])).toBe(true);
    expect(s.isHaveStates(['A', 'B'])).toBe(false);
  });
});

describe('state item rule', () => {
  function scene() {
    const root = t.h.node('level');
    root.setPosition(375, 667);
    // Builds a 100 by 100 box centred on (x, y) in its parent's space, so two boxes under the same
    // parent overlap when their centres are less than 100 apart on both axes.
    const box = (name: string, x: number, y: number, parent: Node = root) => {
      const n = new Node(name);
      n.width = 100;
      n.height = 100;
      n.setPosition(x, y);
      parent.addChild(n);
      return n;
    };
    const states = new StateSet();
    const host: StateItemHost = { states, getChildForName: (n) => root.findDescendant(n) };
    return { root, box, states, host };
  }

  it('takes the first entry whose target overlaps and whose states hold, in list order', () => {
    const { box, states, host } = scene();
    box('A', 0, 0);
    box('B', 40, 0);
    // The prop spans x -30 to 70 and touches both A (-50 to 50) and B (-10 to 90), so position
    // alone does not decide between them.
    const item = box('prop', 20, 0);
    const entries = parseStateEntries([
      { interNode: 'missing', addState: ['m'] },
      { interNode: 'B', haveNoState: ['X', 'Y'], addState: ['b1'] },
      { interNode: 'A', addState: ['a'] },
      { interNode: 'B', addState: ['b2'] },
    ]);
    const pick = () => pickEntry(entries, item, host, { target: 'interNode' })?.addState;
    expect(pick()).toEqual(['b1']);
    // "Y" now blocks the first entry for B through its `haveNoState` list. The entry for A comes
    // next in the list and wins over the second one for B, which would hold too.
    states.addHaveStates(['Y']);
    expect(pick()).toEqual(['a']);
  });

  it('overlap scales with the ancestors and needs the nodes and (template 14) their parents shown', () => {
    const { box } = scene();
    const page = box('page', 0, 0);
    // The scale moves the target as well as enlarging it. Unscaled, it would reach only x = 120
    // and miss the item, whose left edge is at 130.
    page.scale = 2;
    const target = box('T', 70, 0, page);
    const item = box('I', 180, 0);
    // the target is 200 wide at x 140: it reaches 240, the item starts at 130
    expect(nodesOverlap(item, target)).toBe(true);
    // Hiding the page leaves the target's own flag true, which is the one difference between 'own'
    // and 'withParents'.
    page.active = false;
    target.active = true;
    expect(nodesOverlap(item, target, 'own')).toBe(true);
    expect(nodesOverlap(item, target, 'withParents')).toBe(false);
  });

  it('the tap entry is the first click entry whose haveState holds; haveNoState is not asked', () => {
    const states = new StateSet();
    const entries = parseStateEntries([
      { click: true, haveState: ['K'], addState: ['k'] },
      { click: true, haveNoState: 'Z', addState: ['free'] },
    ]);
    // "Z" is the very state the second entry's `haveNoState` names, so its being chosen shows that
    // the tap rule skips that test.
    states.addHaveStates(['Z']);
    expect(tapEntry(entries, states)?.addState).toEqual(['free']);
    states.addHaveStates(['K']);
    expect(tapEntry(entries, states)?.addState).toEqual(['k']);
  });

  it('level data: an absent list is empty, a broken entry is left out with a log', () => {
    expect(parseStateEntries(undefined)).toEqual([]);
    // A null entry is removed whole, but a wrong `interNode` costs the entry just that key and its
    // `addState` stays.
    expect(parseStateEntries([null, { interNode: 3, addState: ['a'] }])).toEqual([{ addState: ['a'] }]);
    expect(t.h.console.has('数据格式错误')).toBe(true);
  });
});
