/*
 * Opens the hint and answer dialog, taps its buttons while the test steps time by hand, and checks
 * what was bought, which events went out and where the boxes lie. Before each test both dialog
 * names are registered and their prefabs awaited, and the events the dialog sends are collected in
 * one list. A test then seeds past purchases with `boughtAgo`, opens the dialog with `openTip` and
 * reads nodes by path. Seeding has to come before opening, because the dialog picks the box to
 * show from the stored purchase times. The tests share singletons such as `GameModel`,
 * `PersonCtrl` and `ResModel`, so each one sets the selection it depends on.
 */
import { cpSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../../engine/assets/types';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/core/Node';
import { stepUntil } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { tapNode } from '../../testing/touch';
import { testEntry } from '../__fixtures__/level/levelRoot';
import { AdManager } from '../ads/AdManager';
import { AdManager_233 } from '../ads/AdManager_233';
import { PersonCtrl } from '../ctrl/PersonCtrl';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { GameType } from '../model/GameType';
import type { LvInfo } from '../model/LvInfo';
import { ResModel } from '../model/ResModel';
import { type DialogWorld, makeDialogRoot, openLevel, part, screen, setUpDialogWorld } from './dialogTestKit';
import type { TipUI } from './TipUI';
import { keyType } from './tipKeyLayout';

/**
 * Made once when the module loads and used by every test; the materials are copied in before the
 * first `beforeEach` hands this folder to the world set-up.
 */
const root = makeDialogRoot();
// the grey button material, which the level fixture's resources lack
cpSync(
  fileURLToPath(new URL('../../../assets/resources/materials', import.meta.url)),
  join(root, 'resources', 'materials'),
  {
    recursive: true,
  },
);
/**
 * In milliseconds, like the harness clock. Fractions of an hour work too: 23 + 59 / 60 hours is
 * 86,340,000 ms, one minute short of a day.
 */
const HOUR = 3600 * 1000;

describe('TipUI', () => {
  const t = useHarness();
  let world: DialogWorld;
  /** OPEN_TIP_UI payloads and LOOK_ANSWER_TWEEN, in order. */
  let events: string[];

  beforeEach(() => {
    world = setUpDialogWorld(root, t.h.node('Canvas'));
    // the kit stands in for this dialog; the real one is tested here
    for (const name of ['TipUI', 'TipUI_2'])
      UIManager.setConfig({ name, resUrl: name, com: 'TipUI', zIndex: 99 });
    // The prefabs arrive over several steps, and `openTip` reads the dialog only 0.35 s after
    // asking for it, so both must be loaded by then.
    stepUntil(() => ResModel._ins.PrefabDic.has('TipUI') && ResModel._ins.PrefabDic.has('TipUI_2'), 'TipUI');
    // A new list per test, set after the loading steps. The listeners read the variable when they
    // fire, so they fill the list of the running test.
    events = [];
    const spy = {};
    // The payload becomes part of the text: true gives "open:true", false gives "open:false". Both
    // events go into the same list so that a test can check which of them came first.
    EventManager.addListener(EventData.OPEN_TIP_UI, (on: unknown) => events.push(`open:${on}`), spy);
    EventManager.addListener(EventData.LOOK_ANSWER_TWEEN, () => events.push('look'), spy);
    for (const [name, w, h] of [
      ['pic_a', 400, 200],
      ['pic_b', 100, 400],
    ] as const) {
      // One picture is wide (2:1) and one tall (1:4), so fitting them into the same area is
      // limited by the width for the first and by the height for the second. The names are the
      // ones `keySprUrl` uses.
      ResModel._ins.SpriteFrameDic.set(name, SpriteFrame.of(`${name}.png`, w, h, name));
    }
  });

  // The spies sit on the shared ad classes, so a replaced `showVideoAd` would otherwise carry over
  // into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Three answer pages but only two pictures: the third page has none of its own, which the
  // picture test relies on.
  const ENTRY: Partial<LvInfo> = {
    tipInfo: '门后有钥匙',
    keyInfo: ['第一步：拿钥匙', '第二步：开门', '第三步：出去'],
    keySprUrl: ['pic_a', 'pic_b'],
  };

  /** Runs level 1 with that entry, then opens the dialog as template `type` and steps past its slide. */
  function openTip(fields: Partial<LvInfo> = {}, type?: number, name = 'TipUI', withLevel = true): TipUI {
    // Later spreads win: a test's `fields` replace the values of `ENTRY`. An `lv` in `fields`
    // therefore lands in the entry as well as in the selection below.
    GameModel._ins.selectLvJsons = [testEntry(1, 1, { ...ENTRY, ...fields })];
    if (withLevel) {
      openLevel(world, 1);
      t.h.advance(0.6);
    } else {
      // With no level running nothing else fills in the selection, so its index and level number
      // are written by hand.
      GameModel._ins.selectLvIndex = 1;
      GameModel._ins.selectLv = fields.lv ?? 1;
    }
    // Written after the level has opened, so the test's template is the one in force, and before
    // `OpenUI`, because the layout depends on it. Left undefined, the stored template stays.
    if (type !== undefined) GameModel._ins.selectLvType = type;
    UIManager.OpenUI(name, false, false);
    t.h.advance(0.35);
    return screen<TipUI>(name);
  }

  // Analytics calls show up as console lines in the harness. Only the payload objects of
  // "click_ads" are returned, in call order, so a start without a completion is easy to see.
  function reports(): unknown[] {
    return t.h.console.lines
      .filter((l) => l.args[0] === 'reportAnalytics' && l.args[1] === 'click_ads')
      .map((l) => l.args[2]);
  }

  /** Buys the hint or answer of level `lv` of template `type` `hoursAgo` hours back. */
  function boughtAgo(what: 'tip' | 'key', hoursAgo: number, type = 99, lv = 1): void {
    // The setters take no time and stamp the current clock, so the clock is moved back, the
    // purchase is stored, and the clock is put back. For 25 hours the stamp ends up 90,000,000 ms
    // before now. Note that the setters take the level first, then the template.
    const now = t.h.clock.ms;
    t.h.clock.set(now - hoursAgo * HOUR);
    if (what === 'tip') PersonCtrl._ins.setTipTime(lv, type);
    else PersonCtrl._ins.setKeyTime(lv, type);
    t.h.clock.set(now);
  }

  const n = (p: string, name = 'TipUI'): Node => part(name, p);
  // Looks in "TipUI" only, as no dialog name is passed on; tests of "TipUI_2" can't use it.
  const interactable = (p: string) => n(p).getComponent(Button)!.interactable;

  it.each([
    ['hint', 'viewNode/tipBtn', 'tipTime'],
    ['answer', 'viewNode/keyBtn', 'keyTime'],
  ] as const)('the %s: a video that ends after the dialog closed still buys it', (what, button, field) => {
    // The answer button can't be pressed until the hint is bought, so the answer case starts with
    // a hint one hour old.
    if (what === 'answer') boughtAgo('tip', 1);
    let success: (() => void) | null = null;
    // Keeps the success callback instead of calling it, so that the test decides when the video
    // ends.
    vi.spyOn(AdManager, 'showVideoAd').mockImplementation((ok) => {
      success = ok ?? null;
    });
    openTip();
    tapNode(n(button));
    tapNode(n('viewNode/closeBtn'));
    t.h.advance(0.5);
    expect(UIManager.UIDic.has('TipUI')).toBe(false);
    // the player has moved on to another level meanwhile
    GameModel._ins.selectLv = 2;
    success!();
    expect(PersonCtrl._ins.getLvData(1, 99)?.[field]).toBe(t.h.clock.ms);
    // The purchase must go to the level that was selected when the button was pressed. Reading the
    // selection only in the callback would create a record for level 2.
    expect(PersonCtrl._ins.getLvData(2, 99)).toBeNull();
  });

  it('opens paused, sells the hint then the answer, pages through it and resumes on close', () => {
    const dlg = openTip();
    expect(events).toEqual(['open:true']);
    expect(n('bgNode').opacity).toBe(150);
    t.h.frames(3);
    // nothing bought: both icons, the answer waits for the hint
    expect(n('viewNode/tipBtn/videoSpr').active).toBe(true);
    expect(n('viewNode/tipBtn/btnSpr').x).toBe(35);
    expect(interactable('viewNode/keyBtn')).toBe(false);
    expect(n('viewNode/keyBtn').getComponent(Sprite)!.grey).toBe(true);
    expect(n('viewNode/tipBox').active).toBe(false);

    tapNode(n('viewNode/tipBtn'));
    t.h.frames(3);
    // The harness video succeeds without help, so one tap gives a start report followed by a
    // completion report.
    expect(reports()).toEqual([
      { tag: '广告开始', name: '测试关卡1', value: '查看提示' },
      { tag: '广告完成', name: '测试关卡1', value: '查看提示' },
    ]);
    const rec = PersonCtrl._ins.getLvData(1, 99)!;
    expect(rec.tipTime).toBe(t.h.clock.ms);
    expect(n('viewNode/tipBox').active).toBe(true);
    expect(n('viewNode/tipBox/tipLab').getComponent(Label)!.string).toBe('门后有钥匙');
    expect(interactable('viewNode/tipBtn')).toBe(false);
    expect(interactable('viewNode/keyBtn')).toBe(true);
    expect(n('viewNode/keyBtn').getComponent(Sprite)!.grey).toBe(false);

    tapNode(n('viewNode/keyBtn'));
    t.h.frames(1);
    expect(rec.keyTime).toBe(t.h.clock.ms);
    expect(n('viewNode/tipBox').active).toBe(false);
    expect(n('viewNode/keyBox').active).toBe(true);
    // Each string of `keyInfo` becomes one page label, in the same order.
    expect(dlg.labItemArr.map((p) => p.getComponent(Label)!.string)).toEqual(ENTRY.keyInfo);
    t.h.advance(0.35);
    // Adds the page's own x to that of the strip holding it, which gives its place within the text
    // area; 0 is the centre.
    const pageX = (i: number) => dlg.labItemArr[i]!.x + dlg.labItemArr[i]!.parent!.x;
    expect([dlg.seeKeyIndex, pageX(0)]).toEqual([0, 0]);
    expect([n('viewNode/keyBox/lastBtn').active, n('viewNode/keyBox/nextBtn').active]).toEqual([false, true]);

    // One press more than there are steps: the index goes 0, 1, 2 and the third press must leave
    // it at 2.
    for (let i = 0; i < 3; i++) tapNode(n('viewNode/keyBox/nextBtn'));
    t.h.advance(0.35);
    // clamped at the last page, which sits at the text area's centre
    expect(dlg.seeKeyIndex).toBe(2);
    expect(pageX(2)).toBeCloseTo(0);
    expect([n('viewNode/keyBox/lastBtn').active, n('viewNode/keyBox/nextBtn').active]).toEqual([true, false]);

    tapNode(n('viewNode/returnBtn'));
    t.h.advance(0.25);
    // The game resumes only once the close has played out: at 0.25 s nothing has been sent, at
    // 0.35 s "open:false" is there.
    expect(events).toEqual(['open:true']);
    t.h.advance(0.1);
    // template 99 marks nothing
    expect(events).toEqual(['open:true', 'open:false']);
    expect(UIManager.UIDic.has('TipUI')).toBe(false);
  });

  it.each([
    ['TipUI', 2, true],
    ['TipUI', 16, true],
    ['TipUI', 26, true],
    ['TipUI', 27, true],
    ['TipUI', 99, false],
    ['TipUI_2', 22, false],
  ])('%s as template %i: LOOK_ANSWER_TWEEN before resuming = %s', (name, type, look) => {
    // An answer bought an hour ago makes the dialog open on the answer box, so no video is needed
    // before closing.
    boughtAgo('key', 1, type);
    openTip({}, type, name);
    expect(n('viewNode/keyBox', name).active).toBe(true);
    tapNode(n('viewNode/closeBtn', name));
    t.h.advance(0.35);
    expect(events).toEqual(look ? ['open:true', 'look', 'open:false'] : ['open:true', 'open:false']);
  });

  // Template 2 does send the event in the table above; here only the hint was bought, so what
  // counts is that the answer was on screen.
  it('sends no LOOK_ANSWER_TWEEN when the answer was not shown', () => {
    openTip({}, 2);
    tapNode(n('viewNode/tipBtn'));
    tapNode(n('viewNode/closeBtn'));
    t.h.advance(0.35);
    expect(events).toEqual(['open:true', 'open:false']);
  });

  // A purchase lasts 24 hours. A current answer opens the answer box, even without a current hint;
  // failing that, a current hint opens the hint box. In these rows the answer button is usable
  // only while the hint is current: with the hint 25 h and the answer 23 h old, the answer shows
  // but its button is off.
  it.each([
    // hint age, answer age (hours; null: never), hint box, answer box, hint icon, answer usable
    [23 + 59 / 60, null, true, false, false, true],
    [25, null, false, false, true, false],
    [25, 23, false, true, true, false],
    [1, 25, true, false, false, true],
    [null, 2, false, true, true, false],
  ])('hint %s h, answer %s h old', (tipAge, keyAge, tipBox, keyBox, tipIcon, keyUsable) => {
    if (tipAge !== null) boughtAgo('tip', tipAge);
    if (keyAge !== null) boughtAgo('key', keyAge);
    openTip();
    t.h.frames(3);
    expect(n('viewNode/tipBox').active).toBe(tipBox);
    expect(n('viewNode/keyBox').active).toBe(keyBox);
    expect(n('viewNode/tipBtn/videoSpr').active).toBe(tipIcon);
    expect(n('viewNode/keyBtn/videoSpr').active).toBe(keyAge === null || keyAge > 24);
    expect(interactable('viewNode/keyBtn')).toBe(keyUsable);
    // Opening on something already bought must not start or report a video.
    expect(reports()).toEqual([]);
  });

  it('a failed video changes nothing', () => {
    // The success callback is never called, which is how a failed or cancelled video looks to the
    // dialog.
    vi.spyOn(AdManager, 'showVideoAd').mockImplementation(() => {});
    openTip();
    tapNode(n('viewNode/tipBtn'));
    t.h.frames(3);
    expect(reports()).toEqual([{ tag: '广告开始', name: '测试关卡1', value: '查看提示' }]);
    // Passes both when no record exists and when a record holds no hint time.
    expect(PersonCtrl._ins.getLvData(1, 99)?.tipTime).toBeFalsy();
    expect(n('viewNode/tipBox').active).toBe(false);
    expect(interactable('viewNode/keyBtn')).toBe(false);
  });

  it('the 233 variants get the hint free at every opening, the answer still for a video', () => {
    PlatformManager.gameType = GameType.hazelCove;
    // A spy without a replacement still runs the real method; it only counts the calls.
    const fullScreen = vi.spyOn(AdManager_233._ins, 'showScreenVideoAd');
    openTip();
    expect(n('viewNode/tipBox').active).toBe(true);
    expect(PersonCtrl._ins.getLvData(1, 99)!.tipTime).toBe(t.h.clock.ms);
    expect(PersonCtrl._ins.getLvData(1, 99)!.isLock).toBe(false);
    expect(fullScreen).toHaveBeenCalledTimes(1);
    expect(n('viewNode/keyBtn/videoSpr').active).toBe(true);
    tapNode(n('viewNode/keyBtn'));
    t.h.frames(1);
    // Both reports, start and completion, belong to the answer. The free hint adds none.
    expect(reports().map((r) => (r as { value: string }).value)).toEqual(['查看答案', '查看答案']);
  });

  it('works on the stored selection when no level runs (opened from the loss dialog)', () => {
    boughtAgo('tip', 2, 99);
    // Set by hand because `openTip` gets no template below and must use the stored one, under
    // which the hint was bought.
    GameModel._ins.selectLvType = 99;
    openTip({}, undefined, 'TipUI', false);
    expect(events).toEqual(['open:true']);
    expect(n('viewNode/tipBox/tipLab').getComponent(Label)!.string).toBe('门后有钥匙');
  });

  describe('answer layouts', () => {
    interface Case {
      type: number;
      lv?: number;
      fields?: Partial<LvInfo>;
      layout: keyType;
      /**
       * Height first, then y. `area` below is the other way round, y first and then height, so
       * take care when adding a row.
       */
      box: [number, number];
      /** keySpr scale and y, or null when hidden */
      spr: [number, number] | null;
      area: [number, number];
      /**
       * Left out where the alignment isn't checked.
       */
      align?: 'left' | 'center';
    }
    const cases: Case[] = [
      // text layouts: a one-line answer gets the smallest box, at the layout's place
      { type: 99, layout: keyType.shortLab, box: [240, 100], spr: null, area: [-20, 240], align: 'center' },
      { type: 3, lv: 8, layout: keyType.longLab, box: [240, 180], spr: null, area: [-20, 240] },
      { type: 10, layout: keyType.shortLeftLab, box: [240, 100], spr: null, area: [-20, 240], align: 'left' },
      { type: 15, layout: keyType.longLeftLab, box: [240, 180], spr: null, area: [-20, 240], align: 'left' },
      // pic_a is 400 x 200: 580 / 400 against 420 / 200
      { type: 17, layout: keyType.sprHor, box: [700, 100], spr: [1.45, -30], area: [-20, 700] },
      { type: 20, layout: keyType.sprVer, box: [800, 100], spr: [1.25, -30], area: [-20, 800] },
      { type: 14, layout: keyType.sprHorLab, box: [800, 100], spr: [1.45, 75], area: [-260, 800] },
      {
        type: 99,
        fields: { keyType: 8 },
        layout: keyType.sprVerLab,
        box: [1000, 200],
        spr: [1.25, 70],
        area: [-368, 1000],
      },
      // template 22: its own picture size and text area whatever the layout
      { type: 22, layout: keyType.sprHorLab, box: [800, 100], spr: [1.45, 15], area: [-150, 300] },
    ];
    it.each(cases)(
      'template $type, layout $layout',
      ({ type, lv = 1, fields = {}, layout, box, spr, area, align }) => {
        const name = type === 22 ? 'TipUI_2' : 'TipUI';
        // Stored under the same template and level as the dialog opens with; otherwise it would
        // not find the answer and the answer box would stay shut.
        boughtAgo('key', 1, type, lv);
        // the fixture's content bundle holds level 1 only: other levels open as from the loss dialog
        const dlg = openTip({ lv, ...fields }, type, name, lv === 1);
        expect(dlg.keyType).toBe(layout);
        const keyBox = n('viewNode/keyBox', name);
        expect([keyBox.height, keyBox.y]).toEqual(box);
        const s = n('viewNode/keyBox/keySpr', name);
        // Only the scale is compared loosely, as it comes from a division such as 580 / 400; y
        // must match exactly.
        expect(spr === null ? null : [s.scale, s.y]).toEqual(
          spr === null ? null : [expect.closeTo(spr[0]), spr[1]],
        );
        expect(s.active).toBe(spr !== null);
        if (spr) expect(s.getComponent(Sprite)!.spriteFrame?.name).toBe('pic_a');
        if (type === 22) expect([s.width, s.height]).toEqual([580, 320]);
        const mask = n('viewNode/keyBox/labMask', name);
        expect([mask.y, mask.height]).toEqual(area);
        if (align) expect(dlg.labItemArr[0]!.getComponent(Label)!.horizontalAlign).toBe(align);
      },
    );

    // In this table `layout` is a template number, not a `keyType`: it is passed on as the
    // template, and 15 is the one with the higher limit.
    it.each([
      { what: 'a few lines grow the box to fit', lines: 6, layout: 99, box: (h: number) => h + 140 },
      { what: 'a long answer stops at the layout height', lines: 40, layout: 99, box: () => 700 },
      { what: 'the long layout allows more', lines: 40, layout: 15, box: () => 950 },
    ])('text answers: $what; the panel holds the box and the buttons below it', ({ lines, layout, box }) => {
      boughtAgo('key', 1, layout);
      const text = Array.from({ length: lines }, (_, i) => `第${i + 1}行`).join('\n');
      openTip({ keyInfo: [text] }, layout);
      t.h.frames(2);
      const keyBox = n('viewNode/keyBox');
      const page = screen<TipUI>('TipUI').labItemArr[0]!;
      // The box is the text height plus 140 up to the layout's limit. A page 300 high would give
      // 440, while one of 900 would stop at 700, or at 950 for template 15.
      expect(keyBox.height).toBe(Math.min(box(page.height), layout === 15 ? 950 : 700));
      const panel = n('viewNode/panel').getBoundingBoxToWorld();
      for (const inner of ['viewNode/keyBox', 'viewNode/tipBtn', 'viewNode/keyBtn', 'viewNode/returnBtn']) {
        const b = n(inner).getBoundingBoxToWorld();
        // Two opposite corners inside an upright rectangle mean that the whole node is inside.
        // World boxes are used because the nodes have different parents.
        const held = panel.contains({ x: b.x, y: b.y }) && panel.contains({ x: b.xMax, y: b.yMax });
        expect(held, inner).toBe(true);
      }
      const boxBottom = keyBox.getBoundingBoxToWorld().y;
      // World y grows upwards, so the top of the button must be lower than the bottom of the box.
      expect(n('viewNode/keyBtn').getBoundingBoxToWorld().yMax).toBeLessThan(boxBottom);
    });

    it.each([
      { what: 'a one-line hint gets the smallest box', tip: '门后有钥匙', height: 240 },
      { what: 'a hint of many lines stops at the prefab height', tip: '很长的提示'.repeat(60), height: 460 },
    ])('the hint box fits its text: $what, with the title above the text', ({ tip, height }) => {
      boughtAgo('tip', 1, 99);
      openTip({ tipInfo: tip });
      t.h.advance(0.3);
      const box = n('viewNode/tipBox');
      expect(box.height).toBe(height);
      const b = box.getBoundingBoxToWorld();
      const title = n('viewNode/tipBox/tipTitle').getBoundingBoxToWorld();
      const text = n('viewNode/tipBox/tipLab').getBoundingBoxToWorld();
      // The bottom edge of the title may touch the top edge of the text but not go below it.
      expect(title.y).toBeGreaterThanOrEqual(text.yMax);
      expect([title.yMax <= b.yMax, text.y >= b.y]).toEqual([true, true]);
      const panel = n('viewNode/panel').getBoundingBoxToWorld();
      expect(panel.contains({ x: b.x, y: b.y }) && panel.contains({ x: b.xMax, y: b.yMax })).toBe(true);
    });

    it('reopening the answer after buying the hint later keeps the layout', () => {
      boughtAgo('key', 1, 14);
      openTip({}, 14);
      t.h.frames(2);
      // Leaves the first page, so that the index check at the end proves that reopening goes back
      // to page 0.
      tapNode(n('viewNode/keyBox/nextBtn'));
      tapNode(n('viewNode/tipBtn'));
      t.h.frames(2);
      expect(interactable('viewNode/keyBtn')).toBe(true);
      tapNode(n('viewNode/keyBtn'));
      t.h.frames(2);
      const keyBox = n('viewNode/keyBox');
      const mask = n('viewNode/keyBox/labMask');
      // The same numbers as the template 14 row above. Laying out the box a second time must start
      // from the same base and not shift what the first pass placed.
      expect([keyBox.height, mask.y, mask.height]).toEqual([800, -260, 800]);
      expect(n('viewNode/tipBox').active).toBe(false);
      expect(screen<TipUI>('TipUI').seeKeyIndex).toBe(0);
    });

    it('picture layouts show each page its own picture, or the first one past the list', () => {
      boughtAgo('key', 1, 17);
      openTip({}, 17);
      const s = n('viewNode/keyBox/keySpr');
      const frames: (string | undefined)[] = [s.getComponent(Sprite)!.spriteFrame?.name];
      // The name is read straight after each tap, without stepping time, so the picture has to
      // change with the press and not after the slide.
      for (let i = 0; i < 2; i++) {
        tapNode(n('viewNode/keyBox/nextBtn'));
        frames.push(s.getComponent(Sprite)!.spriteFrame?.name);
      }
      expect(frames).toEqual(['pic_a', 'pic_b', 'pic_a']);
      // pic_b 100 x 400 into 580 x 420
      tapNode(n('viewNode/keyBox/lastBtn'));
      // The smaller ratio wins: 580 / 100 is 5.8 and 420 / 400 is 1.05, so the height decides.
      expect(s.scale).toBeCloseTo(1.05);
    });

    it('gunVerSpr stacks every picture in ScrollView at the view width', () => {
      boughtAgo('key', 1, 28);
      openTip({}, 28);
      const view = n('viewNode/keyBox/ScrollView');
      expect(view.active).toBe(true);
      const pics = n('viewNode/keyBox/ScrollView/content').children;
      // Only the width is fitted and the height follows without a limit, since the list scrolls:
      // 200 × 580 / 400 is 290, and 400 × 580 / 100 is 2320.
      expect(pics.map((p) => [p.name, p.width, p.height])).toEqual([
        ['pic_a', 580, 290],
        ['pic_b', 580, 2320],
      ]);
      expect(n('viewNode/keyBox').height).toBe(1000);
    });

    it('gunVerLab moves the text area into ScrollView2 content at y 476', () => {
      boughtAgo('key', 1, 99);
      // The entry's own `keyType` overrides the layout that template 99 would otherwise get.
      const dlg = openTip({ keyType: 10 }, 99);
      const content = n('viewNode/keyBox/ScrollView2/content');
      expect(n('viewNode/keyBox/ScrollView2').active).toBe(true);
      expect(content.y).toBe(476);
      // Two levels up from a page: first the strip that holds the pages, then the text area that
      // was moved.
      const area = dlg.labItemArr[0]!.parent!.parent!;
      expect(area.parent).toBe(content);
      expect(area.height).toBe(1000);
    });

    // With no pages there is neither a previous nor a next one, and setting up the box must not
    // reach for a first page.
    it('an empty answer list opens an empty box with both arrows hidden', () => {
      boughtAgo('key', 1, 99);
      const dlg = openTip({ keyInfo: [] });
      expect(dlg.labItemArr).toEqual([]);
      expect(n('viewNode/keyBox').active).toBe(true);
      expect([n('viewNode/keyBox/lastBtn').active, n('viewNode/keyBox/nextBtn').active]).toEqual([
        false,
        false,
      ]);
    });

    it('an unregistered picture is looked for in resources; the layout stands all the same', () => {
      boughtAgo('key', 1, 17);
      openTip({ keySprUrl: ['noSuchPic'] }, 17);
      t.h.frames(5);
      expect(n('viewNode/keyBox/keySpr').getComponent(Sprite)!.spriteFrame).toBeNull();
      // The same height as the template 17 row with a picture present, so the layout doesn't wait
      // for the picture or depend on it.
      expect(n('viewNode/keyBox').height).toBe(700);
      expect(t.h.console.lines.some((l) => String(l.args[0]).includes('noSuchPic'))).toBe(true);
      // The failed lookup is expected to log, so its errors are collected here, after the console
      // lines have been checked.
      t.h.takeErrors();
    });
  });
});
