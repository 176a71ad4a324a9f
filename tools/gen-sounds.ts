// The game-wide sounds and the share picture of the resources bundle: the level
// enter and win jingles, the loss sting, the two music loops, the card and
// countdown clicks every template uses.
// Run: `npx tsx tools/gen-sounds.ts [--check]`.
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { circle, rect, svg, topDown } from './gen/svg';
import { type Tone, wav } from './gen/wav';

const ASSETS = fileURLToPath(new URL('../assets/resources/', import.meta.url));
const files = new Map<string, string | Buffer>();

/** Notes one after another, each `step` seconds long. */
function phrase(notes: readonly number[], step: number, gain: number, start = 0): Tone[] {
  return notes.map((f, i) => ({
    from: f,
    start: start + i * step,
    seconds: step * 0.95,
    gain,
    attack: 0.06,
  }));
}

// level enter: a rising arpeggio
files.set('music/jinruguanka.wav', wav(0.9, phrase([523, 659, 784, 1047], 0.2, 0.4)));
// win: a bright fanfare ending on a held chord
files.set(
  'music/chenggong.wav',
  wav(1.6, [
    ...phrase([784, 988, 1175], 0.15, 0.35),
    { from: 1047, start: 0.45, seconds: 1.1, gain: 0.3, attack: 0.02 },
    { from: 1319, start: 0.45, seconds: 1.1, gain: 0.2, attack: 0.02 },
    { from: 1568, start: 0.45, seconds: 1.1, gain: 0.15, attack: 0.02 },
  ]),
);
// loss: a falling slide
files.set('music/shibai.wav', wav(1, [{ from: 440, to: 180, start: 0, seconds: 0.9, gain: 0.4, edge: 0.3 }]));
// music loops: a calm one for the menus and a lighter one inside levels
const HOME = [392, 523, 659, 523, 440, 587, 698, 587, 392, 494, 587, 494, 523, 659, 784, 659];
files.set('music/homeBgm.wav', wav(4, phrase(HOME, 0.25, 0.25)));
const LEVEL = [523, 587, 659, 784, 659, 587, 523, 440, 494, 587, 698, 587, 523, 494, 440, 392];
files.set('music/lvBgm.wav', wav(4, phrase(LEVEL, 0.25, 0.22)));
// card and clock clicks
files.set(
  'music/xuanpai.wav',
  wav(0.12, [{ from: 1400, to: 900, start: 0, seconds: 0.1, gain: 0.5, edge: 0.5 }]),
);
files.set('music/xuandui.wav', wav(0.4, phrase([880, 1319], 0.18, 0.4)));
files.set(
  'music/xuancuo.wav',
  wav(0.35, [{ from: 220, to: 160, start: 0, seconds: 0.3, gain: 0.45, edge: 0.6 }]),
);
// a card or prop that did not fit slides home; a bar item lands in its place
files.set(
  'music/cuowu.wav',
  wav(0.3, [{ from: 300, to: 200, start: 0, seconds: 0.25, gain: 0.4, edge: 0.4 }]),
);
files.set('music/xuandui_2.wav', wav(0.35, phrase([988, 1319], 0.15, 0.35)));
files.set('music/daojishi.wav', wav(0.15, [{ from: 1000, start: 0, seconds: 0.08, gain: 0.4, edge: 0.4 }]));

// the share card picture
files.set(
  'share.svg',
  svg(
    500,
    400,
    [topDown('sky', '#7ec8f2', '#f7d9e8')],
    [
      rect(0, 0, 500, 400, 0, { fill: 'url(#sky)' }),
      circle(250, 190, 120, { fill: '#ffd45c', stroke: '#ffffff', strokeWidth: 10 }),
      circle(210, 170, 16, { fill: '#3b3b58' }),
      circle(290, 170, 16, { fill: '#3b3b58' }),
      rect(200, 230, 100, 18, 9, { fill: '#e8677a' }),
    ],
  ),
);

writeGenerated(ASSETS, files);
