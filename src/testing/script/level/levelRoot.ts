import { cpSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { LvInfo } from '../../../script/model/LvInfo';
// the packer checks the prefabs' component types, so they must be registered first
import '../ui/FixtureScreen';
import './LevelPre_Test';

const SOURCE = fileURLToPath(new URL('./bundles', import.meta.url));

/** Template type of the test template: its prefab is "LevelPre_99". */
export const TEST_LEVEL_TYPE = 99;
/** The same template on a prefab without the children "blockPanel" and "noClickNode": "LevelPre_98". */
export const BARE_LEVEL_TYPE = 98;

/** Sound files of the fixture; their durations come from the sidecars beside them. */
const SOUNDS = [
  'resources/music/jinruguanka.mp3',
  'resources/music/chenggong.mp3',
  'resources/music/lvBgm.mp3',
  'resources/music/homeBgm.mp3',
  'gameT_Lv1/level_1/knock.mp3',
];

/**
 * A fresh copy of the level fixture in a temp folder (so the packer's indexes never
 * land in the source tree): the bundles LevelPre (the test template "LevelPre_99", and
 * "LevelPre_98" without cover and blocker),
 * gameT_Lv1 (level 1 with a sound script, level 2 with a broken one) and resources
 * (the sounds "jinruguanka", "chenggong", "lvBgm", "homeBgm" and the screen "FixtureUI").
 */
export function makeLevelFixtureRoot(): string {
  const root = join(mkdtempSync(join(tmpdir(), 'level-bundles-')), 'assets');
  cpSync(SOURCE, root, { recursive: true });
  for (const s of SOUNDS) writeFileSync(join(root, s), 'not real audio: the duration is in the sidecar');
  return root;
}

/** A catalogue entry of the test template in the content bundle gameT_Lv1. */
export function testEntry(lv: number, lvIndex = lv, fields: Partial<LvInfo> = {}): LvInfo {
  return {
    lv,
    type: TEST_LEVEL_TYPE,
    bundleName: 'gameT_Lv1',
    name: `测试关卡${lv}`,
    title: '找到门',
    winInfo: '',
    winSprUrl: 'winSpr',
    tipInfo: '',
    keyInfo: [''],
    keySprUrl: [],
    isNew: false,
    isHot: false,
    isKB: false,
    haveEgg: false,
    lvIndex,
    ...fields,
  };
}
