// Starts the stand-in service with its demo data, then the app in the browser against it.
import { spawn } from 'node:child_process';

const port = process.env.QUILLO_STAND_IN_PORT ?? '4000';
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL ?? `http://localhost:${port}`;
const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

const standIn = run(process.execPath, [
  '--import',
  'tsx',
  'server/src/main.ts',
  '--port',
  port,
  '--host',
  '127.0.0.1',
]);
let app;
standIn.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!app && chunk.toString().includes('Quillo stand-in listening on')) {
    app = run(
      'npx',
      ['expo', 'start', '--web', '--offline', '--port', process.env.QUILLO_WEB_PORT ?? '8081'],
      {
        EXPO_PUBLIC_BASE_URL: baseUrl,
        BROWSER: 'none',
      },
    );
    app.stdout.pipe(process.stdout);
  }
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => children.forEach((child) => child.kill('SIGTERM')));
}
