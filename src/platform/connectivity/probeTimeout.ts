/** A probe that has no answer by then counts as "not connected", on every platform. */
export const PROBE_TIMEOUT_MS = 10_000;
