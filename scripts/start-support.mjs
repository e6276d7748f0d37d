// The parts of `npm start` that need no node modules: the Node check, the install decision,
// the supervision of the two servers and the filter of Metro's output. Node's own modules only,
// since this runs before `npm ci` has put anything in node_modules.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// The Node versions that the tools need (React Native and Metro); package.json "engines" agrees.
export const NODE_RANGE = '^20.19.4 || ^22.13.0 || >=24.3.0';

// Why this Node cannot run the project, or undefined when it can.
export function nodeVersionProblem(version = process.versions.node) {
  const [major, minor, patch] = version.split('.').map(Number);
  const atLeast = (m, p) => minor > m || (minor === m && patch >= p);
  const ok =
    (major === 20 && atLeast(19, 4)) ||
    (major === 22 && atLeast(13, 0)) ||
    major > 24 ||
    (major === 24 && atLeast(3, 0));
  return ok
    ? undefined
    : `This is Node ${version}; the project needs Node ${NODE_RANGE} (for example 20.19.4 or newer on 20).`;
}

// node_modules is missing, or an install never finished (npm writes its hidden lockfile last).
export function installNeeded(root) {
  return !existsSync(join(root, 'node_modules', '.package-lock.json'));
}

// The flag for Metro's address: this machine only, unless QUILLO_WEB_HOST=0.0.0.0 asks for every
// interface (a phone on the LAN); undefined for any other value.
export function metroHostFlag(host = process.env.QUILLO_WEB_HOST) {
  if (host === undefined || host === '' || host === 'localhost' || host === '127.0.0.1') {
    return '--localhost';
  }
  return host === '0.0.0.0' ? '--lan' : undefined;
}

// Metro keeps its cache in the system's temporary folder (Expo's default), which may be emptied
// at any time. The marker holds the identity of that folder when this checkout's web app was last
// built from it, so a fresh cache, or none, reads as a first build.
const METRO_CACHE = join(tmpdir(), 'metro-cache');

function cacheIdentity(metroCache) {
  try {
    const { ino, birthtimeMs } = statSync(metroCache);
    return `${ino} ${birthtimeMs}`;
  } catch {
    return undefined;
  }
}

export function buildMarker(root) {
  return join(root, '.data', 'web-built');
}

// Whether the next page load builds the app without Metro's cache.
export function firstBuild(marker, metroCache = METRO_CACHE) {
  const identity = cacheIdentity(metroCache);
  if (identity === undefined) return true;
  try {
    return readFileSync(marker, 'utf8') !== identity;
  } catch {
    return true;
  }
}

// Records that Metro has built the web app into its present cache.
export function rememberBuild(marker, metroCache = METRO_CACHE) {
  const identity = cacheIdentity(metroCache);
  if (identity === undefined) return;
  try {
    mkdirSync(dirname(marker), { recursive: true });
    writeFileSync(marker, identity);
  } catch {
    // Only the next start's note depends on it.
  }
}

const ESCAPES = /\u001b\[[0-9;?]*[A-Za-z]/g;

// Metro's lines that mislead a newcomer: the app does not use Expo Router (src/app only holds its
// start-up code), it is a web page rather than an iOS build, and working offline is meant.
const HIDDEN = [
  /^Using src\/app as the root directory for Expo Router\.$/,
  /Failed to download the latest version of React Native DevTools/,
  /Animated: `useNativeDriver` is not supported because the native animated module is missing/,
];

// The line to print for one line of Metro's output: itself, another, or null for none. The wait
// of a first build is mentioned only when Metro has no cache of this app yet.
export function appLine(line, first) {
  const plain = line.replace(ESCAPES, '').trim();
  if (HIDDEN.some((pattern) => pattern.test(plain))) return null;
  const address = /^Waiting on (https?:\/\/\S+)$/.exec(plain)?.[1];
  if (address) {
    return first
      ? `Open ${address} in a browser. The first load builds the app; it can take a while on the first start.`
      : `Open ${address} in a browser.`;
  }
  const busy = /^> Use port (\d+) instead\?$/.exec(plain)?.[1];
  if (busy) return `${line} (QUILLO_WEB_PORT=${busy} npm start does)`;
  return line;
}

// Calls onLine for every whole line of a stream; a last part without newline is passed on after
// a short wait, so that nothing is held back.
function eachLine(stream, onLine) {
  let buffered = '';
  let timer;
  stream.setEncoding('utf8');
  stream.on('data', (text) => {
    clearTimeout(timer);
    const lines = (buffered + text).split('\n');
    buffered = lines.pop() ?? '';
    lines.forEach(onLine);
    if (buffered) {
      timer = setTimeout(() => {
        const rest = buffered;
        buffered = '';
        onLine(rest);
      }, 200);
    }
  });
  stream.on('end', () => {
    clearTimeout(timer);
    if (buffered) onLine(buffered);
    buffered = '';
  });
  // The pipe breaking when a child is killed is no news.
  stream.on('error', () => {});
}

function describeEnd(code, signal) {
  return signal ? `signal ${signal}` : `exit code ${code}`;
}

// Runs the stand-in, then the app server once the stand-in listens; without a stand-in, the app
// server alone. Resolves with the exit code: 0 after stop() (Ctrl-C), non-zero when either server
// stopped by itself. Every way out ends with one plain line and no child left running.
// standIn and app are { name, command, args, cwd, env }; the app starts at the stand-in's first
// line that matches standIn.ready. first tells whether the app's build is a first one; onBuilt
// is called when Metro has built the web app.
export function superviseServers({
  standIn,
  app,
  first = true,
  onBuilt = () => {},
  write = (line) => void process.stdout.write(`${line}\n`),
}) {
  const running = new Map();
  let stopping = false;
  let asked = false;
  let finished;
  let firstEnd;
  const done = new Promise((resolve) => (finished = resolve));
  let say = (line) => {
    try {
      write(line);
    } catch {
      // Our own output is gone (a closed pipe): keep stopping quietly.
      say = () => {};
    }
  };

  const stopAll = () => {
    for (const child of running.keys()) child.kill('SIGTERM');
    setTimeout(() => {
      for (const child of running.keys()) child.kill('SIGKILL');
    }, 5000).unref();
  };

  const maybeFinish = () => {
    if (running.size > 0 || !stopping) return;
    if (asked) say('Stopped.');
    finished(asked ? 0 : firstEnd);
  };

  const start = (job, onLine) => {
    const child = spawn(job.command, job.args, {
      cwd: job.cwd,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, ...job.env },
    });
    running.set(child, job);
    eachLine(child.stdout, (line) => {
      if (!stopping) onLine(line);
    });
    child.on('error', (error) => {
      // Could not be started at all; 'exit' may not follow.
      if (!running.has(child)) return;
      running.delete(child);
      ended(job, `${error.code ?? error.message}`);
    });
    child.on('exit', (code, signal) => {
      if (!running.has(child)) return;
      running.delete(child);
      // A Ctrl-C reaches every process at once; give our own handler the first word.
      setTimeout(() => ended(job, describeEnd(code, signal), code), 100);
    });
    return child;
  };

  const ended = (job, why, code) => {
    if (!stopping) {
      stopping = true;
      const others = [...running.values()].map((other) => other.name);
      const rest = others.length ? `; stopping the ${others.join(' and the ')}.` : '.';
      say(`The ${job.name} stopped (${why})${rest}`);
      firstEnd = typeof code === 'number' && code !== 0 ? code : 1;
      stopAll();
    }
    maybeFinish();
  };

  const startApp = () => {
    let heading = true;
    let built = false;
    start(app, (appOutput) => {
      // After the stand-in's lines, which may still be on their way when the app starts.
      if (heading) say(`\nThe ${app.name} (Metro):`);
      heading = false;
      const shown = appLine(appOutput, first);
      if (shown !== null) say(shown);
      if (!built && /^Web Bundled /.test(appOutput.replace(ESCAPES, '').trim())) {
        built = true;
        onBuilt();
      }
    });
  };

  if (standIn) {
    let appStarted = false;
    start(standIn, (line) => {
      say(line);
      if (!appStarted && standIn.ready.test(line)) {
        appStarted = true;
        startApp();
      }
    });
  } else {
    startApp();
  }

  return {
    done,
    // A stop asked for (Ctrl-C): ends both servers, then "Stopped.".
    stop: () => {
      if (stopping) return;
      stopping = true;
      asked = true;
      stopAll();
      maybeFinish();
    },
    // The children still running, for a last SIGKILL when the process exits anyway.
    children: () => [...running.keys()],
  };
}
