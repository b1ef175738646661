// Starts the Auth emulator, the sample backend and the app's dev server on their local defaults,
// prints the app's address once all three answer, and stops all three with itself.
import { resolve } from 'node:path';
import { projectId, waitAndConfigure } from './auth_emulator.mjs';
import { spawnGroup, stopGroups } from './process_tree.mjs';
import { retrying } from './retrying.mjs';

const ports = { app: 5173, backend: 8787, authEmulator: 9319 };
const appUrl = `http://localhost:${ports.app}`;
const bin = (name) => resolve('node_modules/.bin', name);

const children = [];
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  const outlived = await stopGroups(children);
  if (outlived.length > 0) console.error(`could not stop process groups ${outlived.join(', ')}`);
  process.exit(code);
}

function run(name, command, args, { env = {}, stdout = 'inherit' } = {}) {
  // No stdin: the children are in groups of their own and must not read the terminal.
  const child = spawnGroup(command, args, { stdio: ['ignore', stdout, 'inherit'], env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} exited (${code ?? signal})`);
    void stop(code || 1);
  });
  children.push(child);
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
// npm does not pass a signal on when its shell has gone: an orphaned runner stops by itself.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 500).unref();

/** Resolves once the emulator has printed its whole banner (it does so after "ready"). */
function emulatorBanner(child) {
  return new Promise((done) => {
    let ready = false;
    let quiet;
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      ready ||= chunk.toString().includes('All emulators ready');
      clearTimeout(quiet);
      if (ready) quiet = setTimeout(done, 300);
    });
  });
}

const answers = (url) =>
  retrying(() => fetch(url)).catch((error) => {
    throw new Error(`${url} did not answer: ${error.message}`);
  });

const emulator = run(
  'auth emulator',
  bin('firebase'),
  ['emulators:start', '--only', 'auth', '--project', projectId, '--config', 'firebase.json'],
  { stdout: 'pipe' },
);
run('sample backend', bin('tsx'), ['sample-backend/src/main.ts'], {
  env: { PORT: String(ports.backend), SAMPLE_BACKEND_SETTINGS_SWITCH: '1' },
});
run('app', bin('vite'), ['--host', '127.0.0.1', '--port', String(ports.app), '--strictPort']);

try {
  await Promise.all([
    emulatorBanner(emulator),
    waitAndConfigure(`http://127.0.0.1:${ports.authEmulator}`),
    answers(`http://127.0.0.1:${ports.backend}/settings`),
    answers(`http://127.0.0.1:${ports.app}/`),
  ]);
  if (!stopping) console.log(`\nZelto: open ${appUrl} in a phone-sized window (for example 412 × 915). Ctrl-C stops it.`);
} catch (error) {
  console.error(error.message);
  void stop(1);
}
