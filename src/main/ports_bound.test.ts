/*
 * Checks that each Provider exported by a port file has an entry in the container's bindings,
 * matched by identity and not by name, with a separate test for each port.
 */
import { describe, expect, it } from 'vitest';
import { Provider } from '../core/providers';
import { bindings } from './bindings';

// Every port file of core and the account's ports file: an unbound port is a button that does nothing.
const portModules = {
  ...import.meta.glob<Record<string, unknown>>('../core/**/*_port.ts', { eager: true }),
  ...import.meta.glob<Record<string, unknown>>('../core/**/*_ports.ts', { eager: true }),
  ...import.meta.glob<Record<string, unknown>>('../features/auth/providers/account_flow_ports.ts', { eager: true }),
};

const ports = Object.entries(portModules).flatMap(([file, exports]) =>
  Object.values(exports)
    .filter((value): value is Provider<unknown> => value instanceof Provider)
    .map((port) => ({ file: file.replace(/^\.\.\//, 'src/'), name: port.name, port })),
);

describe('ports', () => {
  // If a glob pattern stopped matching, its ports would drop out of the list and the test below
  // would simply have fewer cases; this one fails instead.
  it('are found in core and in the account', () => {
    expect(ports.some((p) => p.file.startsWith('src/core/'))).toBe(true);
    expect(ports.some((p) => p.file.startsWith('src/features/auth/'))).toBe(true);
  });

  const bound = new Set(bindings.map((b) => b.provider));
  it.each(ports)('$name of $file is bound by the app container', ({ port }) => {
    expect(bound.has(port)).toBe(true);
  });
});
