import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { freePortBlock, portIsFree } from '../../tools/localPorts';
import { serveStatic } from '../../tools/staticServer';

// Builds the web app against a free local port for the stand-in and serves it. Reuses the last
// build with QUILLO_E2E_REUSE_BUILD=1 while its port is free, for re-running journeys when only
// the tests changed. QUILLO_E2E_OUT names another build folder, so that two runs on one machine
// do not overwrite each other's build.
const ROOT = resolve(__dirname, '..', '..');

export default async function globalSetup(): Promise<() => Promise<void>> {
  const dist = resolve(ROOT, process.env.QUILLO_E2E_OUT ?? join('dist', 'e2e-web'));
  const portFile = join(dist, '.stand-in-port');
  const built = existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : 0;
  let port = built;
  const reuse =
    process.env.QUILLO_E2E_REUSE_BUILD === '1' && built > 0 && (await portIsFree(built));
  if (!reuse) {
    port = await freePortBlock();
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${port}` },
      },
    );
    if (build.status !== 0) throw new Error(`the web export failed (${build.status})`);
    writeFileSync(portFile, String(port));
  }
  const site = await serveStatic(dist);
  // The workers inherit these.
  process.env.QUILLO_E2E_PORT = String(port);
  process.env.QUILLO_E2E_DIST = dist;
  process.env.QUILLO_E2E_SITE = site.url;
  return site.close;
}
