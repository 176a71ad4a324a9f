// Writes the in-level dialogs into assets/bundleUI/: their pictures (SVG, under
// dialog/) and the prefabs "WinUI", "TimeUI", "TimeUI_2", "ReviveUI", "OverUI" and
// "TipUI_KB", so every property the dialog components read names a node of its
// prefab. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-dialogs.ts [--check]` (--check only reports stale files).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, linear, path, rect, svg } from './gen/svg';

const ASSETS = fileURLToPath(new URL('../assets/bundleUI', import.meta.url));
const INK = '#3d405b';
const SCREEN = { w: 750, h: 1334 };
const PANEL = { w: 620, h: 560 };
const BTN = { w: 240, h: 96 };

type Json = Record<string, unknown>;

// ---- pictures -------------------------------------------------------------------

function panelSvg(): string {
  const { w, h } = PANEL;
  return svg(
    w,
    h,
    [
      linear('p', [
        [0, '#fff8e7'],
        [1, '#ffe2b3'],
      ]),
    ],
    [
      rect(8, 14, w - 16, h - 20, 40, { fill: INK, opacity: 0.18 }),
      rect(6, 6, w - 12, h - 18, 40, { fill: 'url(#p)', stroke: INK, strokeWidth: 6 }),
      rect(40, 40, w - 80, 10, 5, { fill: '#f2b134', opacity: 0.6 }),
    ],
  );
}

function buttonSvg(top: string, bottom: string): string {
  const { w, h } = BTN;
  return svg(
    w,
    h,
    [
      linear('b', [
        [0, top],
        [1, bottom],
      ]),
    ],
    [
      rect(4, 10, w - 8, h - 12, h / 2 - 6, { fill: INK, opacity: 0.25 }),
      rect(4, 4, w - 8, h - 14, h / 2 - 6, { fill: 'url(#b)', stroke: INK, strokeWidth: 5 }),
    ],
  );
}

/** A film-strip play icon marking buttons that play a video. */
function videoSvg(): string {
  return svg(
    56,
    40,
    [],
    [
      rect(3, 3, 50, 34, 8, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
      path('M22 11 L38 20 L22 29 Z', { fill: '#e4572e' }),
    ],
  );
}

/** A white pixel stretched and tinted by the prefabs: the dimming backgrounds. */
function dimSvg(): string {
  return svg(8, 8, [], [rect(0, 0, 8, 8, 0, { fill: '#ffffff' })]);
}

/** The skull-and-moon mark of the horror prompt. */
function ghostSvg(): string {
  return svg(
    160,
    160,
    [],
    [
      circle(80, 80, 74, { fill: '#2b2d42', stroke: INK, strokeWidth: 6 }),
      path('M40 120 V70 A40 40 0 0 1 120 70 V120 L106 108 L93 120 L80 108 L67 120 L54 108 Z', {
        fill: '#f4f1de',
      }),
      circle(64, 74, 9, { fill: '#2b2d42' }),
      circle(96, 74, 9, { fill: '#2b2d42' }),
    ],
  );
}

// ---- prefab nodes ----------------------------------------------------------------

function frame(name: string): Json {
  return { $asset: `dialog/${name}`, type: 'SpriteFrame' };
}

function sprite(
  name: string,
  pic: string,
  x: number,
  y: number,
  w: number,
  h: number,
  extra: Json = {},
): Json {
  return {
    name,
    x,
    y,
    width: w,
    height: h,
    ...extra,
    components: [{ type: 'Sprite', sizeMode: 'custom', spriteFrame: frame(pic) }],
  };
}

function label(
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  size: number,
  color = INK,
): Json {
  return {
    name,
    x,
    y,
    width: w,
    height: h,
    color,
    components: [
      {
        type: 'Label',
        string: text,
        fontSize: size,
        lineHeight: Math.round(size * 1.25),
        overflow: 'shrink',
        enableWrapText: true,
        horizontalAlign: 'center',
        verticalAlign: 'center',
      },
    ],
  };
}

function button(name: string, text: string, pic: string, x: number, y: number, video = false): Json {
  const children: Json[] = [];
  if (video) children.push(sprite('videoSpr', 'video', -70, 4, 56, 40));
  children.push(label('lab', text, video ? 28 : 0, 4, video ? 150 : 200, 60, 34, '#ffffff'));
  return {
    name,
    x,
    y,
    width: BTN.w,
    height: BTN.h,
    components: [
      { type: 'Sprite', sizeMode: 'custom', spriteFrame: frame(pic) },
      { type: 'Button', transition: 'scale', zoomScale: 0.9 },
    ],
    children,
  };
}

function background(name: string): Json {
  return sprite(name, 'dim', 0, 0, SCREEN.w, SCREEN.h, { color: '#000000', opacity: 0 });
}

function root(name: string, com: Json, children: Json[]): Json {
  return {
    name,
    width: SCREEN.w,
    height: SCREEN.h,
    components: [{ type: 'BlockInputEvents' }, { type: name.replace(/_2$/, ''), ...com }],
    children,
  };
}

function ref(path: string): Json {
  return { $node: path };
}

function panel(title: string, body: Json[], height = PANEL.h): Json {
  return {
    name: 'viewNode',
    width: PANEL.w,
    height,
    components: [{ type: 'Sprite', sizeMode: 'custom', spriteFrame: frame('panel') }],
    children: [label('title', title, 0, height / 2 - 70, 500, 70, 48), ...body],
  };
}

function winUI(): Json {
  return root(
    'WinUI',
    {
      bgNode: ref('bgNode'),
      viewNode: ref('viewNode'),
      winLab: ref('viewNode/winLab'),
      returnBtn: ref('viewNode/returnBtn'),
      nextBtn: ref('viewNode/nextBtn'),
      aginBtn: ref('viewNode/aginBtn'),
    },
    [
      { ...background('bgNode'), opacity: 160 },
      panel('恭喜过关', [
        label('winLab', '', 0, 60, 520, 180, 34),
        button('returnBtn', '返回', 'btnBlue', -140, -110),
        button('nextBtn', '下一关', 'btnYellow', 140, -110),
        button('aginBtn', '分享', 'btnGreen', 0, -220),
      ]),
    ],
  );
}

function timeUI(name: 'TimeUI' | 'TimeUI_2'): Json {
  return root(
    name,
    {
      bgSpr: ref('bgSpr'),
      viewNode: ref('viewNode'),
      tipBtn: ref('viewNode/tipBtn'),
      returnBtn: ref('viewNode/returnBtn'),
      huiFu: ref('viewNode/huiFu'),
    },
    [
      background('bgSpr'),
      panel(name === 'TimeUI' ? '时间到了' : '时间用完了', [
        label('tipLab', '观看一次视频恢复', -50, 50, 360, 60, 36),
        label('huiFu', '60s', 170, 50, 100, 60, 40, '#e4572e'),
        button('tipBtn', '加时', 'btnYellow', 0, -80, true),
        button('returnBtn', '重新开始', 'btnBlue', 0, -195),
      ]),
    ],
  );
}

function reviveUI(): Json {
  return root(
    'ReviveUI',
    {
      bgSpr: ref('bgSpr'),
      viewNode: ref('viewNode'),
      reviveBtn: ref('viewNode/reviveBtn'),
      overBtn: ref('viewNode/overBtn'),
    },
    [
      background('bgSpr'),
      panel('挑战失败', [
        label('tipLab', '观看视频可以复活一次', 0, 50, 500, 60, 36),
        button('reviveBtn', '复活', 'btnYellow', 0, -80, true),
        button('overBtn', '放弃', 'btnBlue', 0, -195),
      ]),
    ],
  );
}

function overUI(): Json {
  return root(
    'OverUI',
    {
      bgSpr: ref('bgSpr'),
      viewNode: ref('viewNode'),
      tipBtn: ref('viewNode/tipBtn'),
      aginBtn: ref('viewNode/aginBtn'),
    },
    [
      background('bgSpr'),
      panel('闯关失败', [
        label('tipLab', '再想一想，换个思路试试', 0, 50, 500, 60, 36),
        button('tipBtn', '提示', 'btnGreen', -140, -120),
        button('aginBtn', '再来一次', 'btnYellow', 140, -120),
      ]),
    ],
  );
}

function tipUI_KB(): Json {
  return root(
    'TipUI_KB',
    { tipBg: ref('tipBg'), yesBtn: ref('viewNode/yesBtn'), noBtn: ref('viewNode/noBtn') },
    [
      { ...background('tipBg'), opacity: 200 },
      panel(
        '恐怖关卡',
        [
          sprite('ghost', 'ghost', 0, 110, 160, 160),
          label('tipLab', '本关含有恐怖内容，胆小者慎入。确定要继续吗？', 0, -20, 520, 90, 32),
          button('noBtn', '不玩了', 'btnBlue', -140, -150),
          button('yesBtn', '我不怕', 'btnRed', 140, -150),
        ],
        PANEL.h + 40,
      ),
    ],
  );
}

// ---- output ----------------------------------------------------------------------

function outputs(): Map<string, string> {
  const out = new Map<string, string>();
  const pics: Record<string, string> = {
    panel: panelSvg(),
    dim: dimSvg(),
    video: videoSvg(),
    ghost: ghostSvg(),
    btnYellow: buttonSvg('#ffd166', '#f2a516'),
    btnBlue: buttonSvg('#7ec8e3', '#3a86c8'),
    btnGreen: buttonSvg('#95d5b2', '#40916c'),
    btnRed: buttonSvg('#f28482', '#c0392b'),
  };
  for (const [name, data] of Object.entries(pics)) out.set(`dialog/${name}.svg`, data);
  const prefabs = [winUI(), timeUI('TimeUI'), timeUI('TimeUI_2'), reviveUI(), overUI(), tipUI_KB()];
  for (const p of prefabs) out.set(`${p.name as string}.prefab.json`, `${JSON.stringify(p, null, 2)}\n`);
  return out;
}

function main(): void {
  const check = process.argv.includes('--check');
  const stale: string[] = [];
  for (const [rel, data] of outputs()) {
    const file = join(ASSETS, rel);
    if (existsSync(file) && readFileSync(file, 'utf8') === data) continue;
    stale.push(rel);
    if (check) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
  }
  if (check) {
    if (stale.length) {
      console.error(`stale: ${stale.join(', ')}`);
      process.exit(1);
    }
    return;
  }
  console.log(stale.length ? `wrote ${stale.join(', ')}` : 'up to date');
}

main();
