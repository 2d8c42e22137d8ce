import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { PortsProvider } from '../../platform/PortsContext';
import type { Ports } from '../../platform/ports';
import { createFakeStoreUpdate, fakeUpdateInfo } from '../../platform/storeUpdate/fake';
import { useCheckForUpdate } from './useCheckForUpdate';

function Checking() {
  const info = useCheckForUpdate();
  return <Text>{info ? `status ${info.installStatus}` : 'no answer'}</Text>;
}

function renderChecking(storeUpdate: ReturnType<typeof createFakeStoreUpdate>) {
  return render(
    <StrictMode>
      <PortsProvider ports={{ storeUpdate } as unknown as Ports}>
        <Checking />
      </PortsProvider>
    </StrictMode>,
  );
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('checks once per home screen, also under a development double mount, and keeps the answer', async () => {
  const storeUpdate = createFakeStoreUpdate({ check: fakeUpdateInfo(1, 4) });
  renderChecking(storeUpdate);
  expect(await screen.findByText('status 4')).toBeTruthy();
  expect(storeUpdate.calls).toEqual(['check']);
});

it('follows the download while mounted: one completion once downloaded', async () => {
  const storeUpdate = createFakeStoreUpdate({ check: fakeUpdateInfo(2) });
  renderChecking(storeUpdate);
  await waitFor(() => expect(storeUpdate.calls).toContain('complete'));
  expect(storeUpdate.calls).toEqual([
    'check',
    'start',
    'status 1',
    'status 2',
    'status 11',
    'complete',
  ]);
});

it('stops listening for the download on unmount', async () => {
  const storeUpdate = createFakeStoreUpdate({ check: fakeUpdateInfo(2) });
  const view = renderChecking(storeUpdate);
  await act(async () => {});
  view.unmount();
  await storeUpdate.idle();
  expect(storeUpdate.calls).toContain('status 11');
  expect(storeUpdate.calls).not.toContain('complete');
});
