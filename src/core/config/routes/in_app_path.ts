export type InAppPath = { readonly ok: true; readonly path: string } | { readonly ok: false; readonly reason: string };

const refused = (reason: string): InAppPath => ({ ok: false, reason });

/** A segment's dot meaning, decoded once: "%2e%2e" is "..", while "%252e%252e" stays a name. */
function dotSegment(segment: string): '.' | '..' | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return null;
  }
  return decoded === '.' || decoded === '..' ? decoded : null;
}

/**
 * The in-app location a path from outside (a push message, a notification) names, with its dot
 * segments resolved as the router's URL parser would resolve them. Refused: anything but one
 * leading "/" (a scheme, a host, "//"), backslashes and white space (a browser reads "\" as "/"),
 * and a path whose dot segments climb above the root or leave it starting with "//", since the
 * router would then stand at another origin's path.
 */
export function inAppPath(path: string): InAppPath {
  if (!/^\/(?![/\\])/.test(path) || /[\\\s\p{Cc}]/u.test(path)) return refused('not an in-app path');
  const split = path.search(/[?#]/);
  const pathname = split === -1 ? path : path.slice(0, split);
  const suffix = split === -1 ? '' : path.slice(split);
  const segments = pathname.split('/').slice(1);
  const kept: string[] = [];
  for (const [i, segment] of segments.entries()) {
    const dot = dotSegment(segment);
    if (dot === '..' && kept.pop() === undefined) return refused('climbs above the root');
    if (dot === null) kept.push(segment);
    // A dot segment at the end leaves its directory: "/a/b/.." is "/a/".
    else if (i === segments.length - 1) kept.push('');
  }
  const resolved = `/${kept.join('/')}`;
  if (resolved.startsWith('//')) return refused('resolves to another host');
  return { ok: true, path: `${resolved}${suffix}` };
}
