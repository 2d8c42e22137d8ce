/** Opens once, when the app's own screens may start; the root view subscribes to it. */
export interface UiGate {
  open(): void;
  isOpen(): boolean;
  subscribe(listener: () => void): () => void;
}

export function createUiGate(): UiGate {
  let open = false;
  const listeners = new Set<() => void>();
  return {
    open() {
      if (open) return;
      open = true;
      for (const listener of [...listeners]) listener();
    },
    isOpen: () => open,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
