// Writes the in-level dialogs into assets/bundleUI/: their pictures (SVG, under
// dialog/) and the prefabs "WinUI", "TimeUI", "TimeUI_2", "ReviveUI", "OverUI" and
// "TipUI_KB", so every property the dialog components read names a node of its
// prefab. Deterministic: a second run changes no byte.
// Run: `npx tsx tools/gen-dialogs.ts [--check]` (--check only reports stale files).
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './gen/output';
import { dialogBox, INK, pillButton, solid, videoMark } from './gen/pictures';
import { dialogParts, type Json, prefabJson, nodeRef as ref, spriteComp } from './gen/prefab';
import { screenPrefab } from './gen/screen';
import { circle, path, rect, svg } from './gen/svg';

/**
 * Resolved against this module's own URL, so the output folder is the same whatever directory the
 * command is run from.
 */
const ASSETS = fileURLToPath(new URL('../assets/bundleUI', import.meta.url));
/**
 * Size of both the panel picture and, by default, the panel node; tipUI_KB asks for a node 40 px
 * taller than the picture.
 */
const PANEL = { w: 620, h: 560 };
/**
 * The pill pictures and the button nodes both take this size. The label and icon offsets in
 * button() are fixed numbers and do not follow a change here.
 */
const BTN = { w: 240, h: 96 };

// ---- pictures -------------------------------------------------------------------

function panelSvg(): string {
  // With w at 620 the bar is 540 px wide and spans y 18 to 28, which leaves 7 px above the title's
  // box.
  const { w, h } = PANEL;
  // the bar runs above the title's box (70 px tall, its top 35 px below the panel's top edge)
  return dialogBox(w, h, '#fff8e7', '#ffe2b3', 40, [
    rect(40, 18, w - 80, 10, 5, { fill: '#f2b134', opacity: 0.6 }),
  ]);
}

/** The skull-and-moon mark of the horror prompt. */
function ghostSvg(): string {
  // The canvas matches the 160 by 160 node in tipUI_KB. The disc reaches 74 + 3 = 77 px from the
  // centre with half its stroke, so its outline is not cut off. The eyes reuse the disc's colour
  // and so read as holes in the skull; they must come after the skull path to be seen.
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

const { sprite, tapSprite, label, dimmer, root } = dialogParts('dialog', 1.25);

/**
 * With `video` the text moves 28 px right and its box shrinks from 200 to 150 px, making room for
 * the icon centred at -70. `children` follows the spread, so it replaces any children that
 * tapSprite returned.
 */
function button(name: string, text: string, pic: string, x: number, y: number, video = false): Json {
  const children: Json[] = [];
  if (video) children.push(sprite('videoSpr', 'video', -70, 4, 56, 40));
  children.push(label('lab', text, video ? 28 : 0, 4, video ? 150 : 200, 60, 34, { color: '#ffffff' }));
  return { ...tapSprite(name, pic, x, y, BTN.w, BTN.h), children };
}

/**
 * The node name is fixed because the references are built as "viewNode/...". The title keeps its
 * distance from the top edge: its y is 210 at height 560 and 230 at 600. Body nodes are placed
 * from the centre and do not move with the height.
 */
function panel(title: string, body: Json[], height = PANEL.h): Json {
  return {
    name: 'viewNode',
    width: PANEL.w,
    height,
    components: [spriteComp('dialog/panel')],
    children: [label('title', title, 0, height / 2 - 70, 500, 70, 48), ...body],
  };
}

/** A dialog dimmed by "bgSpr" around a titled panel; `refs` name the panel nodes the component reads. */
function panelDialog(name: string, title: string, refs: string[], body: Json[]): Json {
  // Each entry serves twice, as the property name and as the name of a direct child of the panel,
  // so 'tipBtn' becomes tipBtn: ref('viewNode/tipBtn'). Renaming a button in a body means renaming
  // it in `refs` too.
  const named = Object.fromEntries(refs.map((r) => [r, ref(`viewNode/${r}`)]));
  // Dropping the suffix makes "TimeUI_2" pass "TimeUI" as the second argument, so both time
  // dialogs share it; the other names pass through unchanged.
  return root(name, name.replace(/_2$/, ''), { bgSpr: ref('bgSpr'), viewNode: ref('viewNode'), ...named }, [
    dimmer('bgSpr'),
    panel(title, body),
  ]);
}

/**
 * Calls root directly because the dimming node is named bgNode here, while panelDialog fixes that
 * name as bgSpr and leaves the dimmer's opacity alone.
 */
function winUI(): Json {
  return root(
    'WinUI',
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
      { ...dimmer('bgNode'), opacity: 160 },
      panel('恭喜过关', [
        label('winLab', '', 0, 60, 520, 180, 34),
        button('returnBtn', '返回', 'btnBlue', -140, -110),
        button('nextBtn', '下一关', 'btnYellow', 140, -110),
        button('aginBtn', '分享', 'btnGreen', 0, -220),
      ]),
    ],
  );
}

/**
 * The two variants differ in prefab name and title alone; node names and references stay
 * identical, so code that reads one can read the other. huiFu is a label, yet it is listed in the
 * references beside the buttons.
 */
function timeUI(name: 'TimeUI' | 'TimeUI_2'): Json {
  return panelDialog(
    name,
    name === 'TimeUI' ? '时间到了' : '时间用完了',
    ['tipBtn', 'returnBtn', 'huiFu'],
    [
      label('tipLab', '观看一次视频恢复', -50, 50, 360, 60, 36),
      label('huiFu', '60s', 170, 50, 100, 60, 40, { color: '#e4572e' }),
      button('tipBtn', '加时', 'btnYellow', 0, -80, true),
      button('returnBtn', '重新开始', 'btnBlue', 0, -195),
    ],
  );
}

/**
 * The stacked buttons sit 115 px apart and are 96 px tall, which leaves a 19 px gap between them.
 */
function reviveUI(): Json {
  return panelDialog(
    'ReviveUI',
    '挑战失败',
    ['reviveBtn', 'overBtn'],
    [
      label('tipLab', '观看视频可以复活一次', 0, 50, 500, 60, 36),
      button('reviveBtn', '复活', 'btnYellow', 0, -80, true),
      button('overBtn', '放弃', 'btnBlue', 0, -195),
    ],
  );
}

/**
 * Side by side at -140 and 140, the 240 px buttons leave 40 px between them and 50 px to each edge
 * of the panel.
 */
function overUI(): Json {
  return panelDialog(
    'OverUI',
    '闯关失败',
    ['tipBtn', 'aginBtn'],
    [
      label('tipLab', '再想一想，换个思路试试', 0, 50, 500, 60, 36),
      button('tipBtn', '提示', 'btnGreen', -140, -120),
      button('aginBtn', '再来一次', 'btnYellow', 140, -120),
    ],
  );
}

/**
 * The extra 40 px of height makes room for the picture. At 600 the title's box ends at y 195 and
 * the ghost's top is at 190; at 560 the title would end at 175 and overlap it.
 */
function tipUI_KB(): Json {
  return root(
    'TipUI_KB',
    'TipUI_KB',
    { tipBg: ref('tipBg'), yesBtn: ref('viewNode/yesBtn'), noBtn: ref('viewNode/noBtn') },
    [
      { ...dimmer('tipBg'), opacity: 200 },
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
  // The keys become file names and are also the picture names passed to button() and sprite(), so
  // a renamed key must be renamed in those calls.
  const pics: Record<string, string> = {
    panel: panelSvg(),
    dim: solid(8, '#ffffff'),
    video: videoMark(),
    ghost: ghostSvg(),
    btnYellow: pillButton(BTN.w, BTN.h, '#ffd166', '#f2a516'),
    btnBlue: pillButton(BTN.w, BTN.h, '#7ec8e3', '#3a86c8'),
    btnGreen: pillButton(BTN.w, BTN.h, '#95d5b2', '#40916c'),
    btnRed: pillButton(BTN.w, BTN.h, '#f28482', '#c0392b'),
  };
  for (const [name, data] of Object.entries(pics)) out.set(`dialog/${name}.svg`, data);
  // The file name is taken from each prefab's own name, so the names must differ: a repeated one
  // would replace the earlier map entry.
  const prefabs = [winUI(), timeUI('TimeUI'), timeUI('TimeUI_2'), reviveUI(), overUI(), tipUI_KB()];
  for (const p of prefabs) out.set(`${p.name as string}.prefab.json`, prefabJson(screenPrefab(p)));
  return out;
}

// The whole map is built before writeGenerated is entered, so an exception in a builder passes
// nothing on to be written.
writeGenerated(ASSETS, outputs());
