/*
 * Checks Label through its node and calls layoutText directly for the wrapping rules. Most label
 * tests set properties, which only queue the label, then run one harness frame so that the queue
 * is measured and the node resized; measure() skips that wait. The expected sizes rest on a
 * measurer that counts a Latin character as half the font size and a CJK one as the full size.
 * Some tests swap that measurer, which is shared module state, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { Label } from './Label';
import { layoutText, setTextMeasurer } from './textMeasure';

describe('Label', () => {
  const t = useHarness();
  afterEach(() => setTextMeasurer(null));

  function label(text = '', fontSize = 20, lineHeight = 24): Label {
    const l = t.h.node('label').addComponent(Label);
    l.fontSize = fontSize;
    l.lineHeight = lineHeight;
    l.string = text;
    return l;
  }

  it.each([
    ['abc', 30, 24],
    ['中文', 40, 24],
    ['你好，ab。', 4 * 20 + 2 * 10, 24], // fullwidth punctuation is wide
    ['ひらカナ', 80, 24],
    ['ab\n中文字', 60, 48],
    ['', 0, 24],
  ])('node size follows %j by the next frame', (text, w, h) => {
    // The first frame settles the empty label at width 0, so the later size can only come from the
    // new string. The empty case skips the "not yet" check because its width is already 0.
    const l = label();
    t.h.frames(1);
    l.string = text;
    if (text !== '') expect(l.node.width).not.toBe(w); // not measured yet
    t.h.frames(1);
    expect(l.node.getContentSize()).toEqual({ width: w, height: h });
  });

  it('converts non-string values and measures at once on request', () => {
    const l = label();
    l.string = 12.5;
    expect(l.string).toBe('12.5');
    // Four characters at half of 20 px give 40, with no frame run in between.
    expect(l.measure()).toEqual({ width: 40, height: 24 });
    expect(l.node.width).toBe(40);
    l.string = null;
    expect(l.string).toBe('');
    l.string = undefined;
    expect(l.string).toBe('');
  });

  it('resize-height wraps to the width: words stay whole, CJK breaks anywhere', () => {
    const l = label('hello world foo');
    l.overflow = 'resize-height';
    l.node.width = 100;
    t.h.frames(1);
    // "hello world" would need 11 x 10 = 110 px, over the 100 allowed, while "world foo" needs 90
    // and stays together.
    expect(l.lines).toEqual(['hello', 'world foo']);
    expect(l.node.height).toBe(48);
    l.string = '一二三四五六七';
    l.node.width = 50;
    t.h.frames(1);
    // Two 20 px characters fit in 50 px, so seven make four lines, 4 x 24 = 96 high.
    expect(l.lines).toEqual(['一二', '三四', '五六', '七']);
    expect(l.node.getContentSize()).toEqual({ width: 50, height: 96 });
  });

  it('shrink scales the font until the text fits the box', () => {
    const l = label('abcdefghij', 40, 40);
    l.overflow = 'shrink';
    l.enableWrapText = false;
    l.node.setContentSize(100, 40);
    t.h.frames(1);
    // At 40 px the ten characters take 200 px, twice the box, so the font halves in one step and
    // the line height halves with it.
    expect(l.actualFontSize).toBe(20);
    expect(l.actualLineHeight).toBe(20);
    expect(l.textWidth).toBeLessThanOrEqual(100);
    expect(l.node.getContentSize()).toEqual({ width: 100, height: 40 });
    // wrapped into a taller box it fits on two lines of 6 characters at about 30 px
    l.enableWrapText = true;
    // At 40 px the two lines would be 80 high; at 30 px they are exactly 60.
    l.node.height = 60;
    t.h.frames(1);
    expect(l.lines).toEqual(['abcdef', 'ghij']);
    expect(l.actualFontSize).toBeCloseTo(30, 0);
    expect(l.textHeight).toBeLessThanOrEqual(60);
  });

  it('uses a replaced measurer for size and wrapping', () => {
    setTextMeasurer((line, font) => line.length * font.fontSize * 0.6);
    const l = label('abcde', 10);
    t.h.frames(1);
    expect(l.node.width).toBe(30);
    expect(
      layoutText('aa bb', { fontSize: 10, lineHeight: 12, fontFamily: '', bold: false }, 20).lines,
    ).toEqual(['aa', 'bb']);
  });

  it('breaks a word longer than the line by characters', () => {
    const b = layoutText('abcdefgh xy', { fontSize: 20, lineHeight: 20, fontFamily: '', bold: false }, 30);
    expect(b.lines).toEqual(['abc', 'def', 'gh', 'xy']);
  });

  // Four 10 px characters fill a 40 px line, so a mark in fifth place takes 四 down with it. In the
  // 10 px case 一 is alone on its line and cannot move without leaving that line empty, so the mark
  // stands by itself.
  it.each([
    { what: 'a full stop', text: '一二三四。', lines: ['一二三', '四。'] },
    { what: 'a comma inside the text', text: '一二三四，五六', lines: ['一二三', '四，五六'] },
    { what: 'a mark after one character', text: '一。', width: 10, lines: ['一', '。'] },
  ])('never starts a wrapped line with $what: the character before goes along', ({ text, width, lines }) => {
    const font = { fontSize: 10, lineHeight: 12, fontFamily: '', bold: false };
    expect(layoutText(text, font, width ?? 40).lines).toEqual(lines);
  });

  it('bumps the node revision when the drawn text changes', () => {
    const l = label('a');
    t.h.frames(1);
    const rev = l.node._rev;
    l.string = 'b';
    // The setter bumps the revision itself, so no frame is needed here.
    expect(l.node._rev).toBeGreaterThan(rev);
  });

  describe('long texts', () => {
    // counts the characters the measurer is handed
    function countingMeasurer(): { chars: number } {
      const seen = { chars: 0 };
      setTextMeasurer((line, font) => {
        seen.chars += line.length;
        return line.length * font.fontSize * 0.5;
      });
      return seen;
    }
    const font = { fontSize: 20, lineHeight: 24, fontFamily: '', bold: false };

    it.each([
      ['one over-long word', 'x'.repeat(20_000)],
      ['words and CJK', '猫 and dog 你好 '.repeat(1_500)],
    ])('wrapping %s measures each character a bounded number of times', (_name, text) => {
      const seen = countingMeasurer();
      const b = layoutText(text, font, 200);
      // Spaces are left out of the comparison because wrapping drops them at line breaks; any
      // other lost or repeated character would show.
      expect(b.lines.join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
      expect(b.width).toBeLessThanOrEqual(200);
      // A total below the text's own length is possible only if widths are reused for repeated
      // characters.
      expect(seen.chars).toBeLessThan(text.length);
    });

    it('shrink finds a size that fits, close to the largest, in a few layouts', () => {
      const text = '一段很长的说明文字，'.repeat(500);
      const l = label(text, 40, 48);
      l.overflow = 'shrink';
      l.node.setContentSize(600, 800);
      // Installed after the label is set up, so the count covers just the measure() call.
      const seen = countingMeasurer();
      l.measure();
      // every layout measures the distinct characters once
      const distinct = new Set(text).size;
      // Eight is the most measure() can need: one layout at full size, six search passes and one
      // fallback.
      expect(seen.chars / distinct).toBeLessThanOrEqual(8);
      expect(l.textHeight).toBeLessThanOrEqual(800);
      expect(l.textWidth).toBeLessThanOrEqual(600);
      const bigger = layoutText(
        text,
        {
          fontSize: l.actualFontSize * 1.05,
          lineHeight: l.actualLineHeight * 1.05,
          fontFamily: '',
          bold: false,
        },
        600,
      );
      // A font 5% larger must overflow the height, which shows that the search did not settle for
      // a needlessly small size.
      expect(bigger.height).toBeGreaterThan(800);
    });
  });
});
