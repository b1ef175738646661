import type { CodeSplittingOptions } from 'rolldown';

/** Lazy chunks by feature for `build.rolldownOptions.output.codeSplitting`; `entries` are the app's entry modules. */
export function chunkGroups(root: string, entries: readonly string[]): CodeSplittingOptions;
