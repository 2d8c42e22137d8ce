import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import type { RouteName } from './routes';
import { ScreenStack, useScreenStack } from './ScreenStack';
import { initialStack, stackReducer, type StackAction, type StackState } from './stack';

const names = (state: StackState) => state.entries.map((entry) => entry.name);
const run = (...actions: StackAction[]) => actions.reduce(stackReducer, initialStack);
const push = (name: RouteName): StackAction => ({ type: 'push', name });
const pop: StackAction = { type: 'pop' };
const popToHome: StackAction = { type: 'popToHome' };

describe('stackReducer', () => {
  it.each<[string, StackAction[], RouteName[]]>([
    ['push puts the screen over the home screen', [push('More')], ['Home', 'More']],
    ['push over another screen', [push('More'), push('ExitAlert')], ['Home', 'More', 'ExitAlert']],
    [
      'a screen is not pushed over itself',
      [push('ExitAlert'), push('ExitAlert')],
      ['Home', 'ExitAlert'],
    ],
    ['pop closes the top screen', [push('More'), push('ExitAlert'), pop], ['Home', 'More']],
    ['pop never closes the home screen', [push('More'), pop, pop], ['Home']],
    [
      'popToHome closes every pushed screen',
      [push('More'), push('ExitAlert'), popToHome],
      ['Home'],
    ],
  ])('%s', (_case, actions, expected) => {
    expect(names(run(...actions))).toEqual(expected);
  });

  it('gives a screen pushed again a new key', () => {
    const first = run(push('More'));
    const again = run(push('More'), pop, push('More'));
    expect(again.entries[1]!.key).not.toBe(first.entries[1]!.key);
  });

  it('leaves the state as it is when nothing changes', () => {
    expect(stackReducer(initialStack, pop)).toBe(initialStack);
  });
});

/** A screen with state of its own, its name, whether it is on top, and push/pop controls. */
function screenNamed(name: RouteName) {
  return function TestScreen() {
    const stack = useScreenStack();
    const [taps, setTaps] = useState(0);
    return (
      <>
        <Text
          onPress={() => setTaps(taps + 1)}
        >{`${name} tapped ${taps}${stack.isTop ? ' top' : ''}`}</Text>
        <Text onPress={() => stack.push('More')}>{`${name} push More`}</Text>
        <Text onPress={() => stack.push('ExitAlert')}>{`${name} push ExitAlert`}</Text>
        <Text onPress={stack.pop}>{`${name} pop`}</Text>
      </>
    );
  };
}

const screens = {
  Home: screenNamed('Home'),
  More: screenNamed('More'),
  ExitAlert: screenNamed('ExitAlert'),
};

function press(text: string) {
  fireEvent.press(screen.getByText(text));
}

/** The texts that can be seen, that is on the top screen only. */
function shownScreen() {
  return screen.getByText(/tapped/).props.children as string;
}

describe('ScreenStack', () => {
  it('shows only the top screen; lower screens stay mounted, keep their state and get it back', () => {
    render(<ScreenStack screens={screens} />);
    press('Home tapped 0 top');
    press('Home push More');
    expect(shownScreen()).toBe('More tapped 0 top');
    expect(screen.getByText('Home tapped 1', { includeHiddenElements: true })).toBeTruthy();

    press('More push ExitAlert');
    expect(shownScreen()).toBe('ExitAlert tapped 0 top');
    press('ExitAlert pop');
    press('More pop');
    expect(shownScreen()).toBe('Home tapped 1 top');
    expect(screen.queryByText(/^More/, { includeHiddenElements: true })).toBeNull();
  });

  it('a screen pushed again starts afresh', () => {
    render(<ScreenStack screens={screens} />);
    press('Home push More');
    press('More tapped 0 top');
    press('More pop');
    press('Home push More');
    expect(shownScreen()).toBe('More tapped 0 top');
  });

  it('the system back request closes the top pushed screen and goes no further', () => {
    // What DeviceEventManagerModule.kt emits for the back press.
    const pressBack = () =>
      act(
        () => void DeviceEventEmitter.emit('hardwareBackPress', { timeStamp: performance.now() }),
      );
    const below = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', below);
    render(<ScreenStack screens={screens} />);
    press('Home push More');
    press('More push ExitAlert');

    pressBack();
    expect(shownScreen()).toBe('More tapped 0 top');
    pressBack();
    expect(shownScreen()).toBe('Home tapped 0 top');
    expect(below).not.toHaveBeenCalled();

    // With the home screen alone the request goes to the handlers below the stack.
    pressBack();
    expect(below).toHaveBeenCalledTimes(1);
    expect(shownScreen()).toBe('Home tapped 0 top');
    subscription.remove();
  });
});
