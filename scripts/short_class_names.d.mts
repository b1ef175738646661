/** CSS-module class names for built bundles: `(local, filename) => name`, unique per build. */
export function shortClassNames(root: string): (local: string, filename: string) => string;
