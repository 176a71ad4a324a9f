/*
 * Pins down which player fields are persisted and how raw stored values become typed ones. The
 * field list is taken from the own keys of a `PersonModel`, so adding a field to the class changes
 * what the first case sees. `parsePersonField` is called directly and its result compared, without
 * assigning anything to the shared instance.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { PERSON_FIELDS, PersonModel, parsePersonField } from './PersonModel';

describe('PersonModel', () => {
  const t = useHarness();

  it('holds exactly the persisted fields, with their initial values', () => {
    expect([...PERSON_FIELDS].sort()).toEqual([
      'freeAds',
      'isFuFang',
      'isZiMu',
      'lastLockAllLvTime',
      'onLockLvData',
    ]);
    expect(Object.keys(PersonModel._ins).sort()).toEqual([...PERSON_FIELDS].sort());
    const m = new PersonModel();
    expect([m.onLockLvData, m.lastLockAllLvTime, m.freeAds]).toEqual([[], null, 0]);
  });

  it.each<[keyof PersonModel, unknown, unknown]>([
    ['isZiMu', 'true', true],
    ['isZiMu', 'false', false],
    ['isFuFang', true, true],
    ['isFuFang', 0, false],
    ['freeAds', 2, 2],
    ['freeAds', '2', 2],
    ['lastLockAllLvTime', 1798761600123, 1798761600123],
    ['freeAds', 'abc', undefined],
    ['isZiMu', 'yes', undefined],
    ['lastLockAllLvTime', 'soon', undefined],
  ])('reads the stored %s %j as %j', (key, raw, expected) => {
    expect(parsePersonField(key, raw)).toEqual(expected);
  });

  // The list field drops bad records one by one and turns a non-list into [], never undefined.
  // `good` spells out `isPassLv` because the schema would otherwise add it and break the equality.
  it('keeps the good unlock records of a stored list and leaves out the broken ones', () => {
    const good = { Lv: 3, Type: 2, isLock: true, isForOver: false, isPassLv: false, lockTime: 1798761600123 };
    const list = parsePersonField('onLockLvData', [good, { Lv: 'x' }, null]);
    expect(list).toEqual([good]);
    expect(t.h.console.has('onLockLvData[1]', 'warn')).toBe(true);
    expect(parsePersonField('onLockLvData', 'not a list')).toEqual([]);
  });
});
