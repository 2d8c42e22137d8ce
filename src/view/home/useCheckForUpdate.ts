// Creation step 3 (checkForUpdate). Placeholder until the store update is built.
export function useCheckForUpdate(): void {}
