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
/** The modules reached from `starts` through `next`, stopping at those `keep` refuses. */
function reached(ctx, starts, next, keep = () => true) {
  const seen = new Set();
  const stack = [...starts];
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id) || !keep(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (info === null) continue;
    seen.add(id);
    stack.push(...next(info));
  }
  return seen;
}

export function chunkGroups(root, entries) {
  let graph;
  const plan = (ctx) => {
    if (graph) return graph;
    const starts = entries.map((entry) => resolve(root, entry));
    // An entry script's page (index.html) is a module too: it goes with its script.
    const pages = (start) => (ctx.getModuleInfo(start)?.importers ?? []).filter((id) => ctx.getModuleInfo(id)?.isEntry);
    const perEntry = starts.map((start) => reached(ctx, [start, ...pages(start)], (info) => info.importedIds));
    const initial = new Set(perEntry.flatMap((modules) => [...modules]));
    // Modules only the app's entry loads; those another entry (the test build's kit page) shares are
    // left to the bundler, or that page would run the app too.
    const appOnly = (id) => perEntry[0].has(id) && !perEntry.slice(1).some((modules) => modules.has(id));
    const lazy = (id) => !initial.has(id) && !apart.test(id) && !id.startsWith('\0');
    const owners = new Map();
    for (const id of reached(ctx, starts, (info) => [...info.importedIds, ...info.dynamicallyImportedIds])) {
      const unit = unitOf(id);
      if (unit === null || !lazy(id)) continue;
      for (const used of reached(ctx, [id], (info) => info.importedIds, lazy)) {
        if (!owners.has(used)) owners.set(used, new Set());
        owners.get(used).add(unit);
      }
    }
    graph = { appOnly, lazy, owners };
    return graph;
  };
  return {
    // Every module is placed by the rule above; pulling in dependencies would drag entry modules along.
    includeDependenciesRecursively: false,
    groups: [
      // The entry's modules, named as the entry, so that no group below can take one of them.
      { name: (id, ctx) => (plan(ctx).appOnly(id) ? 'index' : null), tags: ['$initial'], priority: 1 },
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
