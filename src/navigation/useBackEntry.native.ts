/** On a phone the system back request reaches the app through BackHandler: no history to keep. */
export function useBackEntry(_isOpen: boolean, _onBack: () => void): void {}
