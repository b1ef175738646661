import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { inlineOfflineAssetsOnly } from './scripts/offline_assets.mjs';
import { shortClassNames } from './scripts/short_class_names.mjs';
import { preloadAppChunks } from './scripts/preload_app_chunks.mjs';
import { leftOutModules } from './scripts/left_out_modules.mjs';

const firstScreens = /\/(sign_in_page|home_page|main_overlay)-[\w-]+\.js$/;

export default defineConfig(({ command, mode }) => ({
  // Unit tests run axios in Node too, where it needs its other adapters: only the app's build leaves library parts out.
  plugins: [react(), preloadAppChunks(['node_modules/react-dom/client.js']), ...(command === 'build' ? [leftOutModules()] : [])],
  // Unit tests read class names; journeys do not, so they run the short names the app ships with.
  ...(command === 'build' ? { css: { modules: { generateScopedName: shortClassNames(import.meta.dirname) } } } : {}),
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    // The component kit page exists only in the test build.
    ...(mode === 'test' ? { rollupOptions: { input: { main: 'index.html', kit: 'kit.html' } } } : {}),
    target: 'es2022',
    // Every browser that runs es2022 knows modulepreload: the polyfill would be dead weight.
    // A screen loaded later brings its own imports, so only its styles are preloaded: each preload
    // tag costs the main thread more than the imports' short round trips to local files. The first
    // screens after the splash are the exception: on a first web visit their imports, level after
    // level, were most of the wait.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'html' || firstScreens.test(file) ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
    sourcemap: false,
    assetsInlineLimit: inlineOfflineAssetsOnly,
  },
  server: { port: 5173, strictPort: true },
  preview: { port: mode === 'test' ? 4174 : 4173, strictPort: true },
  test: {
    // Tests start the sample backend in-process through its named entries (tsconfig's paths say the same).
    // The longer name first: an alias also matches names that start with it and a slash.
    alias: {
      '@sample-backend/fixtures': fileURLToPath(new URL('./sample-backend/src/fixtures.testing.ts', import.meta.url)),
      '@sample-backend': fileURLToPath(new URL('./sample-backend/src/server.ts', import.meta.url)),
    },
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./vitest.setup.ts', './vitest.setup.dom.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'backend', environment: 'node', include: ['sample-backend/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'scripts', environment: 'node', include: ['scripts/**/*.test.ts'] },
      },
    ],
  },
}));
