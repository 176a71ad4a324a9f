import { vi } from 'vitest';
import type { Node } from '../../../engine/core/Node';
import { LevelBase } from '../../../script/item/GameLevel/LevelBase';
import type { Harness } from '../../Harness';

/** A named script that a level component asked the level to run, and the node it ran on. */
export interface ScriptRun {
  script: string;
  node: string;
}

/**
 * A bare level under a fresh "Canvas" whose level script holds one named script per
 * name (a single wait step); every script the level is asked to run is noted in
 * `runs`, by the name it was looked up with. The steps themselves are not run.
 */
export function scriptedLevel(h: Harness, names: readonly string[]): { level: LevelBase; runs: ScriptRun[] } {
  const canvas = h.node('Canvas');
  const level = h.node('level', canvas).addComponent(LevelBase);
  // a distinct wait per script tells the scripts apart once the level has parsed them
  const scripts = names.map((name, i) => ({
    node: name,
    interTween: [{ type: 'delay', time: i + 1 }],
    isAllClick: true,
  }));
  level.interJson = { InterArr: scripts };
  const runs: ScriptRun[] = [];
  vi.spyOn(level, 'runNodeTween').mockImplementation((node: Node | null | undefined, steps: unknown) => {
    const text = JSON.stringify(steps);
    const script = names.find((n) => JSON.stringify(level.getInterTwForName(n)?.interTween) === text);
    runs.push({ script: script ?? '?', node: node?.name ?? '(none)' });
  });
  return { level, runs };
}
