/*
 * Checks how a command text is split into word and argument, and which rows of a command table run
 * for it. The argument helpers are tried directly; the table tests mostly go through a local
 * builder whose handlers record each run, so both the order and the argument passed are visible.
 */
import { describe, expect, it } from 'vitest';
import { type CommandWord, CommandWords, wholeArg, wordArg, wordInt } from './CommandWords';

describe('command words', () => {
  // An argument ends where the same word occurs again, so the first tip keeps its trailing space
  // and drops the second tip.
  it.each([
    ['addState_A', 'addState_', 'A'],
    ['tip_先看门 tip_再看窗', 'tip_', '先看门 '],
    ['setClick_true', 'setClick_', 'true'],
    ['updateWin', 'updateWin', ''],
    ['nothing here', 'tip_', ''],
  ])('the argument of %j after %j is %j', (command, word, arg) => {
    expect(wordArg(command, word)).toBe(arg);
  });

  // A number of 0 and no number at all stay distinct: "0.5" gives 0, a bare "addPop_" gives null.
  it.each([
    ['addPop_3', 'addPop_', 3],
    ['addPop_-2x', 'addPop_', -2],
    ['addPop_0.5', 'addPop_', 0],
    ['addPop_', 'addPop_', null],
    ['hidePop_1', 'addPop_', null],
  ])('the number of %j after %j is %j', (command, word, n) => {
    expect(wordInt(command, word)).toBe(n);
  });

  /** A table that records which rows ran with which argument. */
  function table(rows: Array<Pick<CommandWord, 'word' | 'test'> & { stop?: boolean }>, firstOnly = false) {
    // The record spans all runs of one table, so later expectations include earlier runs.
    const ran: string[] = [];
    const words = new CommandWords(
      rows.map((r) => ({
        ...r,
        run: (arg: string) => {
          ran.push(`${r.word}:${arg}`);
          return r.stop ? 'stop' : undefined;
        },
      })),
      { firstOnly },
    );
    return { ran, run: (cmd: string) => words.run(cmd) };
  }

  it('runs every row whose word the text contains, in table order, and exact rows only on the whole text', () => {
    const t = table([{ word: 'stopTime' }, { word: 'updateWin', test: 'exact' }, { word: 'Time' }]);
    expect(t.run('stopTime_Slider')).toBe(2);
    expect(t.run('updateWin_now')).toBe(0);
    expect(t.run('updateWin')).toBe(1);
    expect(t.ran).toEqual(['stopTime:_Slider', 'Time:_Slider', 'updateWin:']);
  });

  it('stops after a row that says so, or after the first match in a first-only table', () => {
    // "overTime" also contains "Time", so the second row would have run without the stop.
    const stopping = table([{ word: 'overTime', stop: true }, { word: 'Time' }]);
    stopping.run('overTime');
    expect(stopping.ran).toEqual(['overTime:']);
    const chain = table([{ word: 'wen' }, { word: 'yes' }, { word: 'no' }], true);
    // Both "wen" and "no" occur in this text; the earlier row wins and takes "_no" as its
    // argument.
    chain.run('finish_wen_no');
    chain.run('finish_no');
    expect(chain.ran).toEqual(['wen:_no', 'no:']);
  });

  // Unlike `wordInt`, which reads leading digits, the whole argument must be a number, so "5abc"
  // gives null and not 5.
  it.each([
    ['12', 12],
    ['-5', -5],
    ['1.5', null],
    ['5abc', null],
    ['', null],
  ])('a whole-number argument %j reads %j', (arg, n) => {
    expect(wholeArg(arg)).toBe(n);
  });

  it('a row tested without its underscore reads its argument after the underscore', () => {
    const got: string[] = [];
    // Without `argAfter` the handler would get "_3".
    new CommandWords([{ word: 'finishPage', argAfter: 'finishPage_', run: (a) => void got.push(a) }]).run(
      'finishPage_3',
    );
    expect(got).toEqual(['3']);
  });
});
