// Library code the app never runs, left out of the build: each import below resolves to a small
// stand-in with the same exports.
//
// - Axios picks its XMLHttpRequest adapter first in every browser and WebView the app runs in, so
//   its fetch adapter (a fifth of the library) is never run. A request that asked for it by name
//   would fail with axios's own "adapter is not available" error.
// - Mixpanel's autocapture and feature flags are off unless configured, and the app configures
//   neither (src/core/platform/mixpanel.ts): their managers are built and initialised but do nothing.
const leftOut = [
  {
    importer: '/axios/lib/adapters/adapters.js',
    source: './fetch.js',
    code: 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n',
  },
  {
    importer: '/mixpanel-browser/src/mixpanel-core.js',
    source: './autocapture',
    code: 'export function Autocapture() {}\nAutocapture.prototype.init = function () {};\n',
  },
  {
    importer: '/mixpanel-browser/src/mixpanel-core.js',
    source: './flags',
    code: [
      'export function FeatureFlagManager() {}',
      'FeatureFlagManager.prototype.init = function () {};',
      'FeatureFlagManager.prototype.reset = function () {};',
      'FeatureFlagManager.prototype.fetchFlags = function () { return Promise.resolve(); };',
      '',
    ].join('\n'),
  },
];

const idOf = (index) => `\0zelto-left-out-${index}`;

/** A Vite plugin: the imports above answer their stand-ins instead of being bundled. */
export function leftOutModules() {
  return {
    name: 'zelto:left-out-modules',
    enforce: 'pre',
    resolveId(source, importer) {
      const where = importer?.replace(/\\/g, '/');
      const index = leftOut.findIndex((m) => m.source === source && where?.endsWith(m.importer));
      return index === -1 ? null : idOf(index);
    },
    load(id) {
      const index = leftOut.findIndex((_, i) => idOf(i) === id);
      return index === -1 ? null : leftOut[index].code;
    },
  };
}
