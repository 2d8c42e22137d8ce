import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from './index.native';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

describe('native connectivity port', () => {
  const fetchMock = jest.fn();

  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });

  it.each([
    ['any answer', () => Promise.resolve(new Response(null, { status: 503 })), 'connected'],
    [
      'a failed request',
      () => Promise.reject(new TypeError('Network request failed')),
      'not-connected',
    ],
  ])('probe: %s means %s', async (_case, answer, outcome) => {
    fetchMock.mockImplementation(answer);
    await expect(connectivity.probe('probe.example.com')).resolves.toBe(outcome);
    expect(fetchMock.mock.calls[0]?.[0]).toBe('https://probe.example.com/');
  });

  it.each([
    [[true, false, true], 1],
    [[false, true, true, false, true], 2],
    [[true, true], 0],
    [[false, false], 0],
  ])('network states %p report regained %p times', (states, calls) => {
    const listener = jest.fn();
    connectivity.onConnectivityRegained(listener);
    const report = jest.mocked(NetInfo.addEventListener).mock.lastCall?.[0];
    for (const isConnected of states) report?.({ isConnected } as NetInfoState);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it("stops with NetInfo's own unsubscribe", () => {
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    const stop = connectivity.onConnectivityRegained(jest.fn());
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
