import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// Chromium from CHROME_PATH, else the first chromium on PATH; a clear failure otherwise.
export function findChromium(): string {
  const fromSetting = process.env.CHROME_PATH;
  if (fromSetting) {
    if (isExecutable(fromSetting)) return fromSetting;
    throw new Error(`CHROME_PATH is set to ${fromSetting}, which is not an executable browser.`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'The browser tests need Chromium, and none was found on PATH or in CHROME_PATH. ' +
      'Install it (Debian: apt-get install -y chromium) or set CHROME_PATH.',
  );
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

// The browser's environment: its fonts chosen by our own configuration, the same on every machine
// that has DejaVu and Noto (Debian: fonts-dejavu-core, fonts-noto-core).
export function browserEnv(): Record<string, string | undefined> {
  return { ...process.env, FONTCONFIG_FILE: join(__dirname, 'fonts.conf') };
}
