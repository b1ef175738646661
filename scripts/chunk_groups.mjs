// Lazy code goes in a few chunks by feature instead of one per screen and widget: each chunk repeats
// its imports from the entry, and gzip sees more context in fewer files. The entry and what it
// loads stay as they are: a module the first screen needs is never captured.
import { resolve } from 'node:path';

// Libraries loaded only on their own path (sign-in, scanner, map, analytics, snack bar) keep their chunks.
const apart =
  /[\\/]node_modules[\\/](mixpanel-browser|firebase|@firebase|@zxing|ts-custom-error|@vis\.gl|sonner)[\\/]|[\\/]src[\\/]core[\\/]platform[\\/](firebase_identity|barcode_scanner_web|google_account_picker)\.|[\\/]google_map_view\.|[\\/]notifications_animation\./;

// What every start shows after the splash: the shell, the home page and the app bar's search, whose
// widgets the search screen shares.
const shell = /[\\/]src[\\/](core[\\/]common[\\/]widgets[\\/]overlay|features[\\/]home|features[\\/]search)[\\/]/;

/** The group a module of ours belongs to by where it lives, if any. */
function unitOf(id) {
  if (shell.test(id)) return 'shell';
  return /[\\/]src[\\/]features[\\/]([^\\/]+)[\\/]/.exec(id)?.[1] ?? null;
}

/**
 * `output.codeSplitting` for rolldown. A lazy module of a feature goes in that feature's chunk; a
 * module only one group uses goes with it; one the shell uses goes with the shell; one shared by
 * several other groups goes in "kit".
 */
export function chunkGroups(root, entries) {
  let graph;
  const plan = (ctx) => {
    if (graph) return graph;
    const initial = new Set();
    const queue = entries.map((entry) => resolve(root, entry));
    while (queue.length > 0) {
      const id = queue.pop();
      if (initial.has(id)) continue;
      const info = ctx.getModuleInfo(id);
      if (info === null) continue;
      initial.add(id);
      queue.push(...info.importedIds);
    }
    const lazy = (id) => !initial.has(id) && !apart.test(id) && !id.startsWith('\0');
    const owners = new Map();
    const reach = (from, unit) => {
      const seen = new Set();
      const stack = [from];
      while (stack.length > 0) {
        const id = stack.pop();
        if (seen.has(id) || !lazy(id)) continue;
        seen.add(id);
        if (!owners.has(id)) owners.set(id, new Set());
        owners.get(id).add(unit);
        stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
      }
    };
    const all = new Set();
    const walk = entries.map((entry) => resolve(root, entry));
    while (walk.length > 0) {
      const id = walk.pop();
      if (all.has(id)) continue;
      const info = ctx.getModuleInfo(id);
      if (info === null) continue;
      all.add(id);
      walk.push(...info.importedIds, ...info.dynamicallyImportedIds);
    }
    for (const id of all) {
      const unit = unitOf(id);
      if (unit !== null && lazy(id)) reach(id, unit);
    }
    graph = { lazy, owners };
    return graph;
  };
  return {
    // Every module is placed by the rule above; pulling in dependencies would drag entry modules along.
    includeDependenciesRecursively: false,
    groups: [
      // The entry's modules, named as the entry, so that no group below can take one of them.
      { name: 'index', tags: ['$initial'], priority: 1 },
      {
        name: (id, ctx) => {
          const { lazy, owners } = plan(ctx);
          if (!lazy(id)) return null;
          const own = unitOf(id);
          if (own !== null) return own;
          const users = owners.get(id);
          if (users === undefined) return null;
          if (users.size === 1) return [...users][0];
          return users.has('shell') ? 'shell' : 'kit';
        },
      },
    ],
  };
}
