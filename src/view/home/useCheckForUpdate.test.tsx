import { act, renderHook, waitFor } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { PortsProvider } from '@/platform/PortsContext';
import type { Ports } from '@/platform/ports';
import { createFakeStoreUpdate, fakeUpdateInfo } from '@/platform/storeUpdate/fake';
import { useCheckForUpdate } from './useCheckForUpdate';

function renderChecking(storeUpdate: ReturnType<typeof createFakeStoreUpdate>) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StrictMode>
      <PortsProvider ports={{ storeUpdate } as unknown as Ports}>{children}</PortsProvider>
    </StrictMode>
  );
  return renderHook(useCheckForUpdate, { wrapper });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('checks once per home screen, also under a development double mount, and keeps the answer', async () => {
  const storeUpdate = createFakeStoreUpdate({ check: fakeUpdateInfo(1, 4) });
  const hook = renderChecking(storeUpdate);
  await waitFor(() => expect(hook.result.current.current?.installStatus).toBe(4));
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
