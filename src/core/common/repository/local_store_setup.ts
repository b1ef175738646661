// Start-up seams of the local store; the local-store work fills them in.

/** Prepares the key-value store in the app's own storage. */
export async function initLocalStore(): Promise<void> {}

/** Registers the typed records (7: app version, 8: preferences) before anything opens the store. */
export function registerLocalStoreAdapters(): void {}
