/*
 * Pins how a command text is cut up: the argument after a word, the strict reading of whole
 * numbers, and the order in which a table of words is tested.
 */
import { describe, expect, it } from 'vitest';
import { type CommandWord, intArg, runWords, wordArg } from './words14';

describe('command words', () => {
  it.each([
    ['addState_开门', 'addState_', '开门'],
    ['tip_一tip_二', 'tip_', '一'],
    ['finishPage_3', 'finishPage_', '3'],
    ['nothing', 'tip_', ''],
  ])('the argument of %s after %s is %j', (text, word, arg) => {
    expect(wordArg(text, word)).toBe(arg);
  });

  it.each([
    ['12', 12],
    ['-5', -5],
    ['1.5', null],
    ['x', null],
    ['', null],
  ])('whole-number argument %j reads %j', (arg, n) => {
    expect(intArg(arg)).toBe(n);
  });

  // The state is heard first although it stands second in the text, and the tip's argument runs on
  // over it because only another "tip_" would end it. The "stop" entry returns true, so "tip_" is
  // not reached.
  it('tests every word in table order, exact words whole, and a word may stop the rest', () => {
    const heard: string[] = [];
    const table: CommandWord[] = [
      { word: 'addState_', run: (a) => void heard.push(`add:${a}`) },
      { word: 'updateWin', exact: true, run: () => void heard.push('win') },
      { word: 'stop', run: () => (heard.push('stop'), true) },
      { word: 'tip_', run: (a) => void heard.push(`tip:${a}`) },
    ];
    runWords('tip_好addState_A', table);
    runWords('updateWin', table);
    runWords('updateWin_now', table);
    runWords('stop_tip_嘘', table);
    expect(heard).toEqual(['add:A', 'tip:好addState_A', 'win', 'stop']);
  });
});
