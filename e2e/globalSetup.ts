import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { ensureChromium } from './chromium';
import { type StaticServer, serveStatic } from './staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the built game, with a trailing slash. */
    baseUrl: string;
    /** Chromium executable the tests drive. */
    chromiumPath: string;
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));
/** The tests build their own copy of the site (outside dist/, which stays the user's). */
export const SITE_DIR = 'build/e2e-site';

let server: StaticServer | null = null;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = ensureChromium();
  // the bundle indexes the build copies come from the packer
  const pkg = JSON.parse(readFileSync(`${root}package.json`, 'utf8')) as { scripts?: Record<string, string> };
  if (pkg.scripts?.pack) {
    const p = spawnSync(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['run', '--silent', 'pack'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (p.status !== 0) throw new Error('content packing failed');
  }
  const r = spawnSync(
    process.execPath,
    // the test build carries the fixture scenes that a release build leaves out
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'e2e',
      '--outDir',
      SITE_DIR,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (r.status !== 0) throw new Error('vite build failed');
  server = await serveStatic(`${root}/${SITE_DIR}`);
  project.provide('baseUrl', server.url);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await server?.close();
    server = null;
  };
}
