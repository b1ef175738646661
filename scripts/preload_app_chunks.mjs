// The entry starts the app with dynamic imports, so that its pieces are evaluated in tasks of their
// own; index.html fetches them beside the entry all the same, as if they were imported statically.

/** A Vite plugin: modulepreload tags for the chunks of `modules` (paths from the root) and their imports. */
export function preloadAppChunks(modules) {
  return {
    name: 'zelto:preload-app-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const wanted = new Set();
        const add = (fileName) => {
          if (wanted.has(fileName)) return;
          wanted.add(fileName);
          for (const dep of chunks.find((c) => c.fileName === fileName)?.imports ?? []) add(dep);
        };
        for (const chunk of chunks) {
          const id = chunk.facadeModuleId?.replace(/\\/g, '/');
          if (id && modules.some((m) => id.endsWith(`/${m}`))) add(chunk.fileName);
        }
        const entry = chunks.find((c) => c.isEntry && html.includes(c.fileName));
        if (entry) wanted.delete(entry.fileName);
        const tags = [...wanted].filter((f) => !html.includes(f)).map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`);
        return html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
      },
    },
  };
}
