// Built bundles name CSS-module classes by a short hash of their file and the local's place in it:
// the class maps in every chunk shrink; the dev server and unit tests keep readable names.
import { createHash } from 'node:crypto';
import { relative, sep } from 'node:path';

const letters = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const digits = `${letters}0123456789-_`;

function encode(n, alphabet) {
  let out = '';
  do {
    out += alphabet[n % alphabet.length];
    n = Math.floor(n / alphabet.length);
  } while (n > 0);
  return out;
}

export function shortClassNames(root) {
  /** @type {Map<string, { prefix: string, locals: Map<string, number> }>} */
  const files = new Map();
  // Two files with one prefix would give two rules one class: fail the build instead.
  const prefixes = new Map();
  return (local, filename) => {
    const path = relative(root, filename.replace(/\?.*$/, '')).split(sep).join('/');
    let file = files.get(path);
    if (file === undefined) {
      const digest = createHash('sha256').update(path).digest();
      // A CSS identifier may not start with a digit.
      const prefix = letters[digest[0] % letters.length] + encode(digest.readUInt16BE(1), digits).padEnd(3, '_');
      const owner = prefixes.get(prefix);
      if (owner !== undefined) throw new Error(`CSS modules ${owner} and ${path} got the same class prefix "${prefix}"`);
      prefixes.set(prefix, path);
      file = { prefix, locals: new Map() };
      files.set(path, file);
    }
    // Locals are numbered in the order the file declares them, which is the same in every build.
    let index = file.locals.get(local);
    if (index === undefined) {
      index = file.locals.size;
      file.locals.set(local, index);
    }
    return file.prefix + encode(index, digits);
  };
}
