import { AppState, type AppStateStatus } from 'react-native';

import { foreground } from './foreground';

describe('foreground feed over the app state', () => {
  let emit: (status: AppStateStatus) => void;
  const remove = jest.fn();

  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (status: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('reports background and foreground once each, through the states iOS sends on the way', () => {
    const seen: boolean[] = [];
    const stop = foreground.onForegroundChange((value) => seen.push(value));
    // iOS: resign active, enter background, will-enter-foreground, become active.
    for (const status of ['inactive', 'background', 'background', 'active', 'active'] as const) {
      emit(status);
    }
    expect(seen).toEqual([false, true]);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it('keeps the app in the foreground while it is only inactive', () => {
    const seen: boolean[] = [];
    foreground.onForegroundChange((value) => seen.push(value));
    emit('inactive');
    emit('active');
    expect(seen).toEqual([]);
  });

  it('reports the active state alone: left while inactive or in the background', () => {
    const seen: boolean[] = [];
    const stop = foreground.onActiveChange((value) => seen.push(value));
    // iOS, from a launch not yet active: it becomes active, a system alert comes and goes, the
    // app goes to the background and comes back.
    for (const status of ['active', 'inactive', 'active', 'inactive', 'background'] as const) {
      emit(status);
    }
    emit('background');
    emit('active');
    expect(seen).toEqual([true, false, true, false, true]);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
