// The web build has no over-the-air updates: the browser loads the newest code.
export async function syncUpdates(): Promise<void> {}
