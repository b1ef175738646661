/*
 * Types a plugin that swaps listed library imports for small stubs.
 */
import type { Plugin } from 'vite';

export function leftOutModules(): Plugin;
