import Constants from 'expo-constants';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Helper } from '@/helper/Helper';
import { log } from '@/lib/log';
import { FAULT_AGAIN_WITHIN_MS, FaultBoundary, faultAgainLine } from './FaultBoundary';
import type { FaultPart } from './faultSwitch';

jest.mock('@/lib/log', () => ({ log: jest.fn() }));
const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);

const extra = Constants.expoConfig?.extra as Record<string, unknown>;

/** Throws while `faulty.now` is set. */
const faulty = { now: true };
function Part() {
  if (faulty.now) throw new Error('bad record');
  return <Text>the part</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  faulty.now = true;
  jest.mocked(log).mockClear();
  // React reports every caught render fault on console.error.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete extra.faultSwitch;
  globalThis.__quintavoFaults = undefined;
});

describe('a render fault', () => {
  it('shows our page in the header colour, logged once with its component stack', () => {
    render(
      <FaultBoundary part="screens" withPage>
        <Part />
      </FaultBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('fault-page').props.style)).toMatchObject({
      backgroundColor: Helper.header,
    });
    expect(screen.queryByText('the part')).toBeNull();
    expect(logged()).toHaveLength(1);
    expect(logged()[0]).toMatch(
      /^Render fault in screens: bad record\n\s+at Part .*\n\s+at FaultBoundary/,
    );
    expect(consoleError).toHaveBeenCalled();
  });

  it('TRY AGAIN mounts the part anew', () => {
    render(
      <FaultBoundary part="page" withPage>
        <Part />
      </FaultBoundary>,
    );
    faulty.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(screen.getByText('the part')).toBeOnTheScreen();
    expect(screen.queryByTestId('fault-page')).toBeNull();
  });

  it('without a page only takes the part away, and tells onFault', () => {
    const onFault = jest.fn();
    render(
      <>
        <Text>the rest</Text>
        <FaultBoundary part="adBand" onFault={onFault}>
          <Part />
        </FaultBoundary>
      </>,
    );
    expect(screen.getByText('the rest')).toBeOnTheScreen();
    expect(screen.queryByTestId('fault-page')).toBeNull();
    expect(onFault).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, boolean]>([
    ['at once', 0, true],
    ['just inside the window', FAULT_AGAIN_WITHIN_MS - 1, true],
    ['once the window has passed', FAULT_AGAIN_WITHIN_MS, false],
  ])('back %s after TRY AGAIN shows the page again, logged as a fault back', (_, ms, again) => {
    jest.useFakeTimers();
    const boundary = (
      <FaultBoundary part="screens" withPage>
        <Part />
      </FaultBoundary>
    );
    const view = render(boundary);
    faulty.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(screen.getByText('the part')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(ms));
    faulty.now = true;
    jest.mocked(log).mockClear();
    view.rerender(
      <FaultBoundary part="screens" withPage>
        <Part />
      </FaultBoundary>,
    );
    expect(screen.getByTestId('fault-page')).toBeOnTheScreen();
    expect(logged()).toHaveLength(again ? 2 : 1);
    expect(logged().includes(faultAgainLine('screens'))).toBe(again);
  });
});

describe('the fault switch', () => {
  it.each<[string, boolean, FaultPart[], boolean]>([
    ['faults the part named in a switch build', true, ['page'], true],
    ['leaves a part not named alone', true, ['adBand'], false],
    ['does nothing in a build without it', false, ['page'], false],
  ])('%s', (_, build, parts, faults) => {
    faulty.now = false;
    if (build) extra.faultSwitch = true;
    globalThis.__quintavoFaults = parts;
    render(
      <FaultBoundary part="page" withPage>
        <Part />
      </FaultBoundary>,
    );
    expect(screen.queryByTestId('fault-page') !== null).toBe(faults);
    expect(logged()).toEqual(
      faults ? [expect.stringMatching(/^Render fault in page: Fault switch: page\n/)] : [],
    );
  });
});
