import type { FastifyInstance } from 'fastify';
import type { Database } from '../database';
import { settingsRoutes } from './settings';

export interface BackendContext {
  readonly db: Database;
}

export type RouteRegistrar = (app: FastifyInstance, ctx: BackendContext) => Promise<void> | void;

/** Every endpoint family of the backend; add a feature's registrar here. */
export const routes: readonly RouteRegistrar[] = [settingsRoutes];
