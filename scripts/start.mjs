// Starts the Auth emulator, the sample backend and the app's dev server on their local defaults.
import { spawn } from 'node:child_process';
import { projectId, waitAndConfigure } from './auth_emulator.mjs';

const children = [];
function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} exited (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

const authEmulatorUrl = 'http://127.0.0.1:9319';
run('auth emulator', 'npx', ['firebase', 'emulators:start', '--only', 'auth', '--project', projectId, '--config', 'firebase.json']);
waitAndConfigure(authEmulatorUrl).catch((error) => {
  console.error(`auth emulator: ${error.message}`);
  shutdown(1);
});
run('sample backend', 'npx', ['tsx', 'sample-backend/src/main.ts'], { PORT: '8787' });
run('app', 'npx', ['vite', '--host', '127.0.0.1']);
setTimeout(() => {
  console.log('\nZelto: open http://localhost:5173 in a phone-sized window (for example 412 × 915).\n');
}, 1500);
