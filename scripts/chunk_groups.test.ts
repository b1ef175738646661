/*
 * Builds the app in memory with its feature chunks and with the bundler's own split, then reads
 * both results as graphs of chunks joined by static imports. One test compares what the entry
 * loads at once, the other looks for circles among all chunks.
 */
import { resolve } from 'node:path';
import type { Rolldown } from 'vite';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/** The production build's chunks, in memory; `grouped: false` builds with the bundler's own split. */
async function chunks(grouped: boolean): Promise<Rolldown.OutputChunk[]> {
  const result = await build({
    root,
    logLevel: 'silent',
    build: { write: false, ...(grouped ? {} : { rolldownOptions: { output: { codeSplitting: true } } }) },
  });
  // Vite returns one output or a list of them; anything without `output` adds no chunks.
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((o) => ('output' in o ? o.output : [])).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
}

/** What the first screen loads: the entry and every chunk it imports statically. */
function firstScreen(all: Rolldown.OutputChunk[]): { files: number; modules: string[] } {
  const byName = new Map(all.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const queue = all.filter((c) => c.isEntry).map((c) => c.fileName);
  while (queue.length > 0) {
    const name = queue.pop()!;
    if (seen.has(name)) continue;
    seen.add(name);
    // `imports` holds static imports only, so chunks loaded by a dynamic import stay out of the
    // first screen.
    queue.push(...byName.get(name)!.imports);
  }
  // Modules are sorted and files only counted, because chunk names and order may differ between
  // the two builds.
  return { files: seen.size, modules: [...seen].flatMap((name) => Object.keys(byName.get(name)!.modules)).sort() };
}

/**
 * Depth-first walk: an import of a chunk still 'open' leads back onto the current path. With the
 * path a, b, c, an import of b from c is reported as "b → c → b".
 */
function importCycles(all: Rolldown.OutputChunk[]): string[] {
  const byName = new Map(all.map((c) => [c.fileName, c]));
  const state = new Map<string, 'open' | 'done'>();
  const cycles: string[] = [];
  const visit = (name: string, path: string[]) => {
    state.set(name, 'open');
    for (const next of byName.get(name)!.imports) {
      if (state.get(next) === 'open') cycles.push([...path.slice(path.indexOf(next)), next].join(' → '));
      else if (!state.has(next)) visit(next, [...path, next]);
    }
    state.set(name, 'done');
  };
  // Lazy chunks may not be reachable from the entry by static imports, so the walk starts from
  // each chunk not yet visited.
  for (const c of all) if (!state.has(c.fileName)) visit(c.fileName, [c.fileName]);
  return cycles;
}

describe('lazy chunks by feature', () => {
  it('leave the first screen with the files and modules the bundler alone gives it', { timeout: 120_000 }, async () => {
    const [grouped, plain] = await Promise.all([chunks(true), chunks(false)]);
    expect(firstScreen(grouped)).toEqual(firstScreen(plain));
    // Equal first screens alone would also pass if the grouping did nothing; fewer chunks show
    // that it took effect.
    expect(grouped.length).toBeLessThan(plain.length);
  });

  // Chunks that import each other run their module bodies in an order the sources never asked for.
  it('never import each other in a circle', { timeout: 120_000 }, async () => {
    expect(importCycles(await chunks(true))).toEqual([]);
  });
});
