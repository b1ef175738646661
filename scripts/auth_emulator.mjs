// The Firebase Auth emulator of local runs and tests (project "demo-zelto", never a real project).
// `node scripts/auth_emulator.mjs configure <url>` turns on e-mail privacy, as in a new production
// project: a wrong password and an unknown e-mail then give the same error.
import { retrying } from './retrying.mjs';

export const projectId = 'demo-zelto';

export async function configureAuthEmulator(url) {
  const response = await fetch(`${url}/emulator/v1/projects/${projectId}/config`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
  });
  if (!response.ok) throw new Error(`Auth emulator at ${url} refused its configuration (${response.status})`);
}

/** Waits until the emulator answers, then configures it. */
export function waitAndConfigure(url, timeoutMs = 60_000) {
  return retrying(() => configureAuthEmulator(url), timeoutMs);
}

/** The args of `npx` that run `command` inside an Auth emulator started from `config`. */
export function insideAuthEmulator(config, url, command) {
  return [
    'firebase', 'emulators:exec', '--only', 'auth', '--project', projectId, '--config', config,
    `node scripts/auth_emulator.mjs configure ${url} && ${command}`,
  ];
}

/** The same, on the test ports: unit tests and journeys never meet a running `npm start`. */
export function insideTestAuthEmulator(command) {
  return insideAuthEmulator('firebase.test.json', 'http://127.0.0.1:9329', command);
}

if (process.argv[2] === 'configure') {
  const url = process.argv[3];
  if (!url) throw new Error('usage: node scripts/auth_emulator.mjs configure <url>');
  await waitAndConfigure(url);
}
