import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenStack, useScreenStack } from '@/navigation/ScreenStack';
import { createFakeApp } from '@/platform/app/fake';
import { createFakeConnectivity } from '@/platform/connectivity/fake';
import { createFakeConsent, type FakeConsentOptions } from '@/platform/consent/fake';
import { createFakeLauncher } from '@/platform/launcher/fake';
import { PortsProvider } from '@/platform/PortsContext';
import type { Ports } from '@/platform/ports';
import { createFakePush, type FakePushOptions } from '@/platform/push/fake';
import { createPush as createWebPush } from '@/platform/push/index.web';
import type { PushPort } from '@/platform/push/types';
import { createFakeShare } from '@/platform/share/fake';
import type { ShareOutcome } from '@/platform/share/types';
import { testSettings } from '@/testing/testSettings';
import { MoreScreen } from './MoreScreen';
import { NOTICE_MS } from '@/view/more/useNotice';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
function Home() {
  const { push } = useScreenStack();
  return <Text onPress={() => push('More')}>home page</Text>;
}

function Unused() {
  return null;
}

const ROWS = ['Share App', 'Like this App? Please Rate Us', 'Privacy Policy'];

async function openMore(
  unopenable: string[] = [],
  consentOptions: FakeConsentOptions = {},
  shareOutcome: ShareOutcome = 'shared',
  push: PushPort = createFakePush(),
) {
  const app = createFakeApp('android');
  const connectivity = createFakeConnectivity();
  const consent = createFakeConsent(consentOptions);
  await consent.requestInfoUpdate();
  const launcher = createFakeLauncher(unopenable);
  const share = createFakeShare(shareOutcome);
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PortsProvider
        ports={
          {
            app,
            connectivity: connectivity.port,
            consent,
            launcher,
            push,
            share,
          } as unknown as Ports
        }
      >
        <ScreenStack screens={{ Home, More: MoreScreen, ExitAlert: Unused }} />
      </PortsProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText('home page'));
  await screen.findByText('More');
  // The row itself, not its label, receives the tap.
  const row = (label: string) => screen.getByRole('button', { name: label });
  // More is the top screen while the home screen below it is hidden.
  const moreOnTop = () => screen.queryByText('home page') === null && !!screen.queryByText('More');
  return { app, connectivity, consent, launcher, share, lines, row, moreOnTop };
}

afterEach(() => jest.restoreAllMocks());

/** The status region (read out by screen readers as it changes) that holds an element. */
type Element = ReturnType<typeof screen.getByText>;
function statusOf(element: Element) {
  let node: Element | null = element;
  while (node !== null && node.props.role !== 'status') node = node.parent;
  return node;
}

describe('MoreScreen', () => {
  it.each(['connected', 'not-connected'] as const)(
    'shows the rows in order, Notifications last, and only logs the probe outcome (%s)',
    async (outcome) => {
      const { connectivity, lines } = await openMore();
      expect(connectivity.next().host).toBe(testSettings.connectivityProbeHost);
      await act(() => connectivity.next().answer(outcome));
      expect(lines).toEqual([outcome === 'connected' ? 'kaka connected' : 'kaka not connected']);
      expect(
        screen
          .getAllByText(/^(Share App|Like this App\? Please Rate Us|Privacy Policy|Notifications)$/)
          .map((t) => t.props.children),
      ).toEqual([...ROWS, 'Notifications']);
    },
  );

  it('a tap on the Share row (not its label) shares the app and the screen stays', async () => {
    const { share, row, moreOnTop } = await openMore();
    await act(async () => fireEvent.press(row('Share App')));
    expect(share.shared).toEqual([`Quintavo App: ${testSettings.storeListingUrl}`]);
    expect(moreOnTop()).toBe(true);
  });

  it.each<ShareOutcome>(['shared', 'dismissed'])(
    'where a share sheet opens (%s), no notice shows',
    async (outcome) => {
      const { row } = await openMore([], {}, outcome);
      await act(async () => fireEvent.press(row('Share App')));
      expect(screen.queryByText('Copied to the clipboard')).toBeNull();
    },
  );

  it('a copy to the clipboard shows a status notice that goes by itself, counted from the last tap', async () => {
    jest.useFakeTimers();
    try {
      const { row, moreOnTop } = await openMore([], {}, 'copied');
      await act(async () => fireEvent.press(row('Share App')));
      expect(statusOf(screen.getByText('Copied to the clipboard'))).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(NOTICE_MS - 500));
      await act(async () => fireEvent.press(row('Share App')));
      await act(async () => jest.advanceTimersByTime(NOTICE_MS - 100));
      expect(screen.getByText('Copied to the clipboard')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.queryByText('Copied to the clipboard')).toBeNull();
      expect(moreOnTop()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['Like this App? Please Rate Us', testSettings.storeListingUrl],
    ['Privacy Policy', testSettings.privacyPolicyUrl],
  ])('a tap on the %s row opens %s in the in-app browser', async (label, url) => {
    const { launcher, row, moreOnTop } = await openMore();
    await act(async () => fireEvent.press(row(label)));
    expect(launcher.opened).toEqual([{ url, options: { inAppBrowser: true } }]);
    expect(moreOnTop()).toBe(true);
  });

  it('an address that cannot be opened is logged and the screen stays as it is', async () => {
    const { launcher, lines, row, moreOnTop } = await openMore([testSettings.privacyPolicyUrl]);
    await act(async () => fireEvent.press(row('Privacy Policy')));
    expect(launcher.opened).toEqual([]);
    expect(lines).toEqual([`Could not launch ${testSettings.privacyPolicyUrl}`]);
    expect(moreOnTop()).toBe(true);
  });

  it('where the consent service requires it, a fourth row reopens the consent form', async () => {
    const { consent, row, moreOnTop } = await openMore([], { info: 'required', form: 'refuse' });
    expect(
      await screen.findAllByText(
        /^(Share App|Like this App\? Please Rate Us|Privacy Policy|Privacy Choices)$/,
      ),
    ).toHaveLength(4);
    expect(screen.getAllByText(/^Privacy/).map((t) => t.props.children)).toEqual([
      'Privacy Policy',
      'Privacy Choices',
    ]);
    await act(async () => fireEvent.press(row('Privacy Choices')));
    expect(consent.calls).toContain('consent.privacyForm');
    expect(consent.info().personalisedAds).toBe(false);
    expect(moreOnTop()).toBe(true);
  });

  describe('the Notifications row', () => {
    const openWith = (options: FakePushOptions) => {
      const push = createFakePush(undefined, options);
      return { push, opened: openMore([], {}, 'shared', push) };
    };
    const state = () =>
      screen.getByRole('button', { name: 'Notifications' }).props.accessibilityValue;

    it.each<[string, boolean]>([
      ['Off', false],
      ['On', true],
    ])('shows %s, as the last row, and never asks by itself', async (text, permission) => {
      const { push, opened } = openWith({ permission });
      const { app } = await opened;
      expect(await screen.findByText(text)).toBeTruthy();
      expect(state()).toEqual({ text });
      expect(
        screen
          .getAllByRole('button')
          .map((b) => b.props.accessibilityLabel)
          .at(-1),
      ).toBe('Notifications');
      await act(async () => {
        app.setForeground(false);
        app.setForeground(true);
      });
      expect(push.prompts).toBe(0);
    });

    it.each<[boolean, string]>([
      [true, 'On'],
      [false, 'Off'],
    ])(
      'where it can still be asked, a tap shows the prompt once; answered %s, it shows %s',
      async (answer, text) => {
        const { push, opened } = openWith({ canRequest: true, answer });
        const { launcher, row, moreOnTop } = await opened;
        await screen.findByText('Off');
        await act(async () => fireEvent.press(row('Notifications')));
        expect(push.prompts).toBe(1);
        expect(launcher.settingsOpened).toBe(0);
        expect(state()).toEqual({ text });
        expect(moreOnTop()).toBe(true);
      },
    );

    it("where notifications are on already, a tap opens the app's settings, asking nothing", async () => {
      const { push, opened } = openWith({ permission: true, canRequest: true });
      const { launcher, row } = await opened;
      await screen.findByText('On');
      await act(async () => fireEvent.press(row('Notifications')));
      expect([push.prompts, launcher.settingsOpened]).toEqual([0, 1]);
    });

    it("where it can no longer be asked, a tap opens the app's settings; back from them, the row shows their answer", async () => {
      const { push, opened } = openWith({ canRequest: false });
      const { app, launcher, row } = await opened;
      await screen.findByText('Off');
      await act(async () => fireEvent.press(row('Notifications')));
      expect([push.prompts, launcher.settingsOpened]).toEqual([0, 1]);
      await act(async () => app.setForeground(false));
      push.setPermission(true);
      await act(async () => app.setForeground(true));
      expect(state()).toEqual({ text: 'On' });
    });

    it('is not there without a push client (the web build)', async () => {
      await openMore([], {}, 'shared', createWebPush({ appId: testSettings.pushAppId }));
      expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    });
  });

  it.each([
    ['the back control', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back request', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])('%s returns to the home screen', async (_how, goBack) => {
    await openMore();
    await act(async () => goBack());
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.queryByText('More')).toBeNull();
  });
});
