/** The addresses the system hands the app; linksContract.test.ts holds the ports to it. */
export interface LinksPort {
  /** The address that started the app, on the first call only: at hand on web, later on phones. */
  takeLaunchAddress(): string | null | Promise<string | null>;
  /** Calls `listener` with each address handed to the app while it runs; returns the stop. */
  onAddress(listener: (address: string) => void): () => void;
}
