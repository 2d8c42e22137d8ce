/*
 * Renders the exit screen with a replaced colour table and checks that its background comes from
 * `header`.
 */
import { render, screen } from '@testing-library/react-native';

import { ScreenStack } from '@/navigation/ScreenStack';
import { createFakeApp } from '@/platform/app/fake';
import { createFakeLauncher } from '@/platform/launcher/fake';
import { PortsProvider } from '@/platform/PortsContext';
import type { Ports } from '@/platform/ports';
import { ShowExitAlert } from './ShowExitAlert';

// Jest lifts this above the imports, so the table is in place when the screen builds its styles at
// load. The four colours differ, so a wrong one fails.
jest.mock('@/helper/Helper', () => ({
  Helper: {
    header: '#1B3A8C',
    status_bar: '#12285F',
    header_text: '#FFFFFF',
    tab_inactive: '#BBBBBB',
  },
}));

const Unused = () => null;

it("lays the logo on the brand's header colour", () => {
  const ports = { app: createFakeApp('android'), launcher: createFakeLauncher() };
  render(
    <PortsProvider ports={ports as unknown as Ports}>
      <ScreenStack screens={{ Home: ShowExitAlert, More: Unused, ExitAlert: Unused }} />
    </PortsProvider>,
  );
  expect(screen.getByTestId('exit-screen')).toHaveStyle({ backgroundColor: '#1B3A8C' });
});
