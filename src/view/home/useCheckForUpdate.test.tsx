import { render, screen } from '@testing-library/react-native';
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

it('checks once per home screen, also under a development double mount, and keeps the answer', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const storeUpdate = createFakeStoreUpdate({ check: fakeUpdateInfo(1, 4) });
  render(
    <StrictMode>
      <PortsProvider ports={{ storeUpdate } as unknown as Ports}>
        <Checking />
      </PortsProvider>
    </StrictMode>,
  );
  expect(await screen.findByText('status 4')).toBeTruthy();
  expect(storeUpdate.calls).toEqual(['check']);
});
