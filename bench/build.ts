import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(__dirname, '..');

export type Platform = 'web' | 'android';

// Builds still running when the bench stops are stopped with it.
const running = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of running) {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
});

// One `expo export`, with a Metro cache of its own so that builds running side by side (ours or
// another checkout's) never clear or read each other's cache.
export function exportBundle(
  projectRoot: string,
  platform: Platform,
  outDir: string,
  env: Record<string, string>,
  scratch: string,
): Promise<void> {
  const cache = mkdtempSync(join(scratch, `metro-${platform}-`));
  return new Promise((done, fail) => {
    const output: string[] = [];
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
      {
        cwd: projectRoot,
        env: { ...process.env, ...env, TMPDIR: cache, CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
        // Its own process group, so that npx, expo and Metro's workers end together.
        detached: true,
      },
    );
    running.add(child);
    const keep = (chunk: Buffer) => output.push(chunk.toString('utf8'));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', fail);
    child.once('exit', (code) => {
      running.delete(child);
      rmSync(cache, { recursive: true, force: true });
      if (code === 0) done();
      else
        fail(
          new Error(
            `expo export ${platform} in ${projectRoot} failed:\n${output.join('').slice(-3000)}`,
          ),
        );
    });
  });
}

// The yardsticks the bench builds beside the app: the empty app (the app's providers around one
// input) and the lean page (react-native-web alone, the same welcome and input).
export type Yardstick = 'empty' | 'lean';

// A throw-away project beside the app: a yardstick's sources, the app's Babel setup, the app's
// node_modules and the app's cut of Paper's icons, so that it is bundled by the same tools and
// libraries, and the same way.
export function yardstickProject(scratch: string, yardstick: Yardstick): string {
  const dir = mkdtempSync(join(scratch, `${yardstick}-app-`));
  for (const file of ['App.tsx', 'index.ts']) {
    copyFileSync(join(__dirname, yardstick, file), join(dir, file));
  }
  copyFileSync(join(ROOT, 'babel.config.js'), join(dir, 'babel.config.js'));
  // The welcome shows the app's own logo, so that both first paints draw the same picture.
  copyFileSync(join(ROOT, 'src', 'assets', 'logo.png'), join(dir, 'logo.png'));
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
    expo: Record<string, unknown>;
  };
  const { name, slug, version, orientation, android, web } = appJson.expo;
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name, slug, version, orientation, android, web } }, null, 2),
  );
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({
      name: `quillo-${yardstick}-app`,
      version: '1.0.0',
      private: true,
      main: 'index.ts',
    }),
  );
  // Metro must be allowed to read the libraries behind the symlink, and the app's glyph file
  // with what it imports.
  const read = [join(ROOT, 'node_modules'), join(ROOT, 'src')];
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const { paperIconFile } = require(${JSON.stringify(join(ROOT, 'paperIconCut.js'))});`,
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = ${JSON.stringify(read)};`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
      // The glyph file imports the app's modules by their '@/' names.
      `const src = ${JSON.stringify(join(ROOT, 'src'))};`,
      'config.resolver.resolveRequest = (context, moduleName, platform) =>',
      '  paperIconFile(moduleName) ??',
      '  context.resolveRequest(',
      '    context,',
      "    moduleName.startsWith('@/') ? src + moduleName.slice(1) : moduleName,",
      '    platform,',
      '  );',
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  return dir;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export type BundleSize = { files: number; raw: number; gzip: number };

// The JavaScript an export ships: web .js files, or the Hermes bytecode for Android.
export function bundleSize(outDir: string, platform: Platform): BundleSize {
  const ending = platform === 'web' ? '.js' : '.hbc';
  const files = filesUnder(join(outDir, '_expo', 'static', 'js', platform)).filter((path) =>
    path.endsWith(ending),
  );
  if (files.length === 0) throw new Error(`no ${ending} file in ${outDir}`);
  let raw = 0;
  let gzip = 0;
  for (const path of files) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

export function freshDir(path: string): string {
  rmSync(path, { recursive: true, force: true });
  mkdirSync(path, { recursive: true });
  return path;
}
