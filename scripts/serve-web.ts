import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serveStaticAt } from '../tools/staticServer';

// `npm run serve:web [folder]`: serves a web export compressed, on QUILLO_SERVE_PORT (8080), to
// every address of the machine when QUILLO_SERVE_HOST says 0.0.0.0. With no folder it serves
// dist/web, exporting it first if it is not there.
const ROOT = resolve(__dirname, '..');
const given = process.argv[2];
const folder = resolve(given ?? join(ROOT, 'dist', 'web'));
const port = Number(process.env.QUILLO_SERVE_PORT ?? 8080);
const host = process.env.QUILLO_SERVE_HOST ?? '127.0.0.1';

async function main() {
  if (!existsSync(join(folder, 'index.html'))) {
    if (given) throw new Error(`${folder} holds no index.html`);
    const run = spawnSync('npm', ['run', 'export:web'], { cwd: ROOT, stdio: 'inherit' });
    if (run.status !== 0) throw new Error('the web export failed');
  }
  const site = await serveStaticAt(folder, port, host);
  console.log(`serving ${folder} at ${site.url}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void site.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
