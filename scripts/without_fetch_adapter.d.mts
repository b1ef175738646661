/*
 * Types a plugin that stubs axios's fetch adapter before Vite resolves it.
 */
import type { Plugin } from 'vite';
export function withoutFetchAdapter(): Plugin;
