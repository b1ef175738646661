/**
 * Types for the offline screens, their pictures and the inlining rule.
 */
export const offlineScreens: readonly string[];
export const offlineAssets: readonly string[];
export function inlineOfflineAssetsOnly(file: string): boolean;
