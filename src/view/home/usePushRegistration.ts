// Creation step 6 (initPlatformState). Placeholder until push registration is built.
export function usePushRegistration(): void {}
