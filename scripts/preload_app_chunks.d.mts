/*
 * Types a build-only plugin that preloads chunks whose module ids end with the given paths.
 */
import type { Plugin } from 'vite';
export function preloadAppChunks(modules: readonly string[]): Plugin;
