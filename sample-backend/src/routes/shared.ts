import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Database } from '../database';
import type { SeedChoice } from '../seed/seed_choice';

export interface BackendContext {
  readonly db: Database;
  /** The seed answered from: `npm start`'s, or the tests' with its edge cases. */
  readonly seed: SeedChoice;
  /** The /__test API is present: route files add their own test switches. */
  readonly testMode?: boolean;
  /** PUT /__test/settings is present (always in test mode). */
  readonly settingsSwitch?: boolean;
  /** The Auth emulator the test API makes accounts in ("http://host:port"). */
  readonly authEmulatorUrl?: string;
}

export type RouteRegistrar = (app: FastifyInstance, ctx: BackendContext) => Promise<void> | void;

/** The backend's own address as the caller reached it, for the absolute addresses it answers. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
