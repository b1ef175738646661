/*
 * Reads the stylesheets under src as plain text and checks them by pattern, without building or
 * rendering anything. The module list is gathered once at load and shared by both tests; each file
 * is read with its comments stripped, so commented-out CSS counts for nothing. Offenders are
 * gathered into lists compared with an empty one, so a failure prints them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(process.cwd(), 'src');
const themeDir = join(src, 'core/config/theme');
/**
 * Built by joining onto src, as the module paths are, because the first test leaves this file out
 * by comparing path strings.
 */
const scaleFile = join(themeDir, 'type_scale.module.css');

const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');
const read = (file: string) => withoutComments(readFileSync(file, 'utf8'));
const modules = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((name) => name.endsWith('.module.css'))
  .map((name) => join(src, name));

/** Each line of `files` matching `pattern`, as "path:line: text". */
function linesMatching(files: readonly string[], pattern: RegExp): string[] {
  // The pattern must not carry the g flag: test would then resume from the previous match's
  // position and skip lines.
  return files.flatMap((file) =>
    read(file)
      .split('\n')
      .flatMap((line, i) => (pattern.test(line) ? [`${relative(src, file)}:${i + 1}: ${line.trim()}`] : [])),
  );
}

describe('type scale', () => {
  it('screens take their font sizes from the scale, never a number of their own', () => {
    const raw = linesMatching(
      modules.filter((file) => file !== scaleFile),
      /\bfont(-size)?\s*:[^;]*\d(px|rem|em|pt)\b/,
    );
    expect(raw).toEqual([]);
  });

  // A composed class the scale lacks, or an undeclared property, builds without a word and drops the size.
  it('every composed size is a class of the scale and every size property is declared by the theme', () => {
    const names = (css: string, pattern: RegExp) => [...css.matchAll(pattern)].map((m) => m[1] ?? '');
    const classes = new Set(names(read(scaleFile), /^\.(text[\w-]+)\s*\{/gm));
    const declared = new Set(names(read(join(themeDir, 'theme.css')), /(--zelto-text-[\w-]+)\s*:/g));
    const composed = modules.flatMap((file) => names(read(file), /composes:\s*([\w\s-]+?)\s+from\s+'[^']*type_scale\.module\.css'/g).flatMap((list) => list.split(/\s+/)));
    const used = modules.flatMap((file) => names(read(file), /var\((--zelto-text-[\w-]+)\)/g));
    // Guards the next check: if the composes pattern matched nothing, an empty list would pass it
    // unnoticed.
    expect(composed.length).toBeGreaterThan(0);
    expect(composed.filter((name) => !classes.has(name))).toEqual([]);
    expect(used.filter((name) => !declared.has(name))).toEqual([]);
  });
});
