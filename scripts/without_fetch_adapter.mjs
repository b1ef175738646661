// Axios picks its XMLHttpRequest adapter first in every browser and WebView the app runs in, so its
// fetch adapter (a fifth of the library) is never run: the build leaves it out. A request that asked
// for it by name would fail with axios's own "adapter is not available" error.
const stub = '\0axios-fetch-adapter-left-out';

/** A Vite plugin: axios's fetch adapter answers "not available" instead of being bundled. */
export function withoutFetchAdapter() {
  return {
    name: 'zelto:without-fetch-adapter',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer?.replace(/\\/g, '/').endsWith('/axios/lib/adapters/adapters.js')) return stub;
      return null;
    },
    load(id) {
      return id === stub ? 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n' : null;
    },
  };
}
