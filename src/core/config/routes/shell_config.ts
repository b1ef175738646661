/** What the shell's frame shows around one of its pages, from the matched full path. */
export interface ShellAppBar {
  readonly title: string;
  /** A cart counter that opens the export screen. */
  readonly trailingCart: boolean;
  /** The search add-on under the bar. */
  readonly searchAddonUnder: boolean;
}

export interface ShellConfig {
  /** Null: the frame shows its main app bar. */
  readonly appBar: ShellAppBar | null;
  /** The search add-on under the main app bar. */
  readonly searchAddon: boolean;
  readonly showSearchField: boolean;
}

function nameOf(value: unknown): string {
  if (typeof value === 'object' && value !== null && 'name' in value && typeof value.name === 'string') return value.name;
  return '';
}

export function shellConfigFor(fullPath: string, extra: unknown): ShellConfig {
  const showSearchField = !fullPath.includes('/profile');
  switch (fullPath) {
    case '/category':
      return { appBar: { title: nameOf(extra), trailingCart: true, searchAddonUnder: false }, searchAddon: false, showSearchField };
    case '/category/products': {
      const category = typeof extra === 'object' && extra !== null && 'category' in extra ? extra.category : undefined;
      return { appBar: { title: nameOf(category), trailingCart: true, searchAddonUnder: true }, searchAddon: false, showSearchField };
    }
    case '/favorites':
      return { appBar: { title: 'Favoritos', trailingCart: false, searchAddonUnder: false }, searchAddon: false, showSearchField };
    case '/search':
      return { appBar: null, searchAddon: true, showSearchField };
    default:
      return { appBar: null, searchAddon: false, showSearchField };
  }
}
