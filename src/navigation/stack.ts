import type { RouteName } from './routes';

export interface StackEntry {
  /** Unique for the life of the stack, so that a screen pushed again is a new one. */
  readonly key: number;
  readonly name: RouteName;
}

export interface StackState {
  readonly entries: readonly StackEntry[];
  readonly nextKey: number;
}

export type StackAction =
  { type: 'push'; name: RouteName } | { type: 'pop' } | { type: 'popToHome' };

/** The home screen alone; it stays at the bottom for the life of the stack. */
export const initialStack: StackState = { entries: [{ key: 0, name: 'Home' }], nextKey: 1 };

export function stackReducer(state: StackState, action: StackAction): StackState {
  const { entries, nextKey } = state;
  if (action.type === 'push') {
    // A second tap (or back request) before the first push has drawn must not stack a copy.
    if (entries.at(-1)?.name === action.name) return state;
    return { entries: [...entries, { key: nextKey, name: action.name }], nextKey: nextKey + 1 };
  }
  if (entries.length < 2) return state;
  if (action.type === 'popToHome') return { entries: entries.slice(0, 1), nextKey };
  return { entries: entries.slice(0, -1), nextKey };
}
