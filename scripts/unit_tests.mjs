// `npm run test:unit [vitest arguments]`: the unit and component tests, inside the Auth emulator
// that the account tests need.
import { spawnSync } from 'node:child_process';
import { insideTestAuthEmulator } from './auth_emulator.mjs';

// The emulator runs the command through a shell.
const quote = (arg) => `'${arg.replaceAll("'", "'\\''")}'`;
const command = ['npx', 'vitest', 'run', ...process.argv.slice(2).map(quote)].join(' ');
const { status } = spawnSync('npx', insideTestAuthEmulator(command), { stdio: 'inherit' });
process.exit(status ?? 1);
