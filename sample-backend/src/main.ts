/*
 * Starts the sample backend on the loopback address, configured by environment variables; the
 * switches count as on only when set to exactly "1".
 */
import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8787);
const testMode = process.env.SAMPLE_BACKEND_TEST_MODE === '1';
const settingsSwitch = process.env.SAMPLE_BACKEND_SETTINGS_SWITCH === '1';

// Set by `firebase emulators:exec` for what it runs (the journeys' backend among them).
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const app = await buildServer({
  testMode,
  settingsSwitch,
  logger: process.env.SAMPLE_BACKEND_LOG === '1',
  ...(emulatorHost ? { authEmulatorUrl: `http://${emulatorHost}` } : {}),
});
// Awaited first, so the message below appears only once the port is open.
await app.listen({ port, host: '127.0.0.1' });
const mode = testMode ? ' (test mode)' : settingsSwitch ? ' (settings switch on)' : '';
console.log(`sample backend on http://localhost:${port}${mode}`);
