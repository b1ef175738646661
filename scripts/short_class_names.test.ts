/*
 * Checks the class-name generator through the function that shortClassNames(root) returns. That
 * function keeps its prefixes and local numbers per call, so the tests that compare builds create
 * two generators while the tests of reuse keep one. Between them they hold names to being
 * distinct, valid as CSS and dependent only on the path under the root and the local's place in
 * its file.
 */
import { describe, expect, it } from 'vitest';
import { shortClassNames } from './short_class_names.mjs';

const root = '/repo';
const cssIdentifier = /^-?[A-Za-z_][\w-]*$/;

describe('shortClassNames', () => {
  it('gives every local of every file its own valid class name', () => {
    const name = shortClassNames(root);
    // The index is written in a 64-character alphabet, so 200 locals reach past one character:
    // index 63 takes one and index 64 takes two.
    const locals = Array.from({ length: 200 }, (_, i) => `local${i}`);
    const names = ['/repo/src/a.module.css', '/repo/src/b.module.css'].flatMap((file) => locals.map((local) => name(local, file)));
    expect(new Set(names).size).toBe(names.length);
    for (const n of names) expect(n).toMatch(cssIdentifier);
  });

  it('names a local the same whatever other files the build met first', () => {
    const alone = shortClassNames(root);
    const after = shortClassNames(root);
    // The same two locals are used up in another file first, so numbering shared between files
    // would shift them in a.module.css.
    after('page', '/repo/src/other.module.css');
    after('title', '/repo/src/other.module.css');
    expect(['page', 'title'].map((local) => after(local, '/repo/src/a.module.css'))).toEqual(
      ['page', 'title'].map((local) => alone(local, '/repo/src/a.module.css')),
    );
  });

  it.each([
    { what: 'a repeated local', local: 'page', file: '/repo/src/a.module.css' },
    { what: 'a query on the file name', local: 'page', file: '/repo/src/a.module.css?used' },
  ])('gives $what the name it already has', ({ local, file }) => {
    const name = shortClassNames(root);
    const first = name('page', '/repo/src/a.module.css');
    name('title', '/repo/src/a.module.css');
    expect(name(local, file)).toBe(first);
  });

  it('does not depend on where the worktree is', () => {
    expect(shortClassNames('/repo')('page', '/repo/src/a.module.css')).toBe(
      shortClassNames('/elsewhere/repo')('page', '/elsewhere/repo/src/a.module.css'),
    );
  });

  it('fails the build rather than give two files one prefix', () => {
    const name = shortClassNames(root);
    // With a few million prefixes, a few thousand files are enough to meet a clash.
    expect(() => {
      // A prefix has 52 × 65,536, about 3.4 million, values. The hash depends on the path alone,
      // so the clash comes at the same file on every run.
      for (let i = 0; i < 100_000; i++) name('page', `/repo/src/f${i}.module.css`);
    }).toThrow(/got the same class prefix/);
  });
});
