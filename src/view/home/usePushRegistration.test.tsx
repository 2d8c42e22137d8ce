import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { PortsProvider } from '@/platform/PortsContext';
import type { Ports } from '@/platform/ports';
import { createFakePush } from '@/platform/push/fake';
import { testSettings } from '@/testing/testSettings';
import { initPlatformState, usePushRegistration } from './usePushRegistration';

function Registering() {
  usePushRegistration();
  return null;
}

it('registers the push app id once per home screen, also under a development double mount', () => {
  const push = createFakePush();
  const ports = { push } as unknown as Ports;
  render(
    <StrictMode>
      <PortsProvider ports={ports}>
        <Registering />
      </PortsProvider>
    </StrictMode>,
  );
  expect(push.appIds).toEqual([testSettings.pushAppId]);
});

it('logs a failed registration instead of rejecting', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await expect(
    initPlatformState({
      ...createFakePush(),
      setAppId: () => Promise.reject(new Error('no client')),
    }),
  ).resolves.toBeUndefined();
  expect(log.mock.calls).toEqual([['Push registration failed: no client']]);
  log.mockRestore();
});
