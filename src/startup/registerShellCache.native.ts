/** The app's code ships inside the native build: nothing to cache. */
export function registerShellCache(): void {}
