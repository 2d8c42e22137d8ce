/*
 * Checks the banner area at two levels: the pure choice of its content, as a table, and the
 * rendered component together with its banner hook, over fake ports. A small host component plays
 * the home screen: it holds the banner state and takes the settings and the connection as props,
 * so a case changes them by rendering it again. The fake banner counts its loads and tracks
 * mounting and disposal, which shows exactly when an ad is requested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeAnswer } from '@/platform/ads/fake';
import { log } from '@/lib/log';
import { adTestPorts } from '@/testing/adTestPorts';
import { testSettings } from '@/testing/testSettings';
import { adAreaContent } from './adAreaContent';
import type { BannerChoice } from '@/ads/settings/remoteAdDecision';
import { AdArea } from './AdArea';
import { useBannerAd } from './useBannerAd';

// Jest hoists this call above the imports, so the code under test gets the mocked log as well.
jest.mock('@/lib/log', () => ({ log: jest.fn() }));
const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);

const TARGET = 'https://offers.example.com/?from=banner';
/**
 * `satisfies` checks the shape but keeps the narrow type, so the cases can read house.imageUrl
 * without first testing the kind.
 */
const house = {
  kind: 'house',
  imageUrl: 'https://ads.example.com/banner.png',
  target: { kind: 'address', address: TARGET },
} as const satisfies BannerChoice;
const admob: BannerChoice = { kind: 'admob' };

describe('adAreaContent', () => {
  const records = [{ fields: {} }];
  // The columns after the name are records, choice, connection and readiness. Readiness matters
  // only to the admob choice: with it false, admob gives 'empty' while a house banner stays
  // 'house'.
  it.each([
    ['no records yet', null, admob, true, true, 'empty'],
    ['not connected', records, house, false, true, 'empty'],
    ['admob with the banner ready', records, admob, true, true, 'admob'],
    ['admob after the banner failed', records, admob, true, false, 'empty'],
    ['house banner', records, house, true, true, 'house'],
    ['house banner after the banner failed', records, house, true, false, 'house'],
    ['a record asking for no banner', records, { kind: 'none' } as const, true, true, 'empty'],
  ] as const)('%s', (_name, airtableRecords, banner, isConnected, isBannerAdReady, kind) => {
    expect(adAreaContent({ airtableRecords, banner, isConnected, isBannerAdReady }).kind).toBe(
      kind,
    );
  });
});

/** `banner` null: the ad settings have not answered yet. `records` null: their request failed. */
interface HomeProps {
  banner: BannerChoice | null;
  records?: readonly unknown[] | null;
  isConnected?: boolean;
}

/**
 * Without explicit records, a known banner brings one empty record and a null banner brings none.
 * An explicit null is not replaced by the default, which is how a case expresses a failed request.
 */
function Home({ banner, records = banner ? [{}] : null, isConnected = true }: HomeProps) {
  const bannerAd = useBannerAd();
  const remote = {
    airtableRecords: records,
    banner: banner ?? { kind: 'none' },
  };
  return (
    <>
      <AdArea banner={bannerAd} remote={remote} isConnected={isConnected} />
      <Text testID="banner-ready">{String(bannerAd.isBannerAdReady)}</Text>
    </>
  );
}

/**
 * The host renders the hook's flag as text, so this is the string 'true' or 'false', not a
 * boolean.
 */
const bannerReady = () => screen.getByTestId('banner-ready').props.children as string;

async function renderHome(
  banner: BannerChoice | null,
  answer: FakeAnswer = 'manual',
  isConnected = true,
) {
  // With 'manual' the case answers the load itself through fake.load() or fake.fail().
  const ports = adTestPorts({ ads: { banner: answer } });
  const view = render(<Home banner={banner} isConnected={isConnected} />, {
    wrapper: ports.wrapper,
  });
  // An empty async act lets effects and pending promises finish, so that the banner has been
  // created before it is looked up.
  await act(async () => {});
  const fake = ports.ads.banners[0];
  if (!fake) throw new Error('no banner was created');
  return { ...ports, view, fake };
}

// The mock is shared by the whole file; uncleared, lines from an earlier case would turn up in
// logged().
beforeEach(() => jest.mocked(log).mockClear());

describe('the banner', () => {
  it('is created at once, but its view is not mounted before the ad settings answer', async () => {
    // The fake is set to fill, so zero loads means that no request was made, not that an answer is
    // outstanding.
    const { ads, fake } = await renderHome(null, 'fill');
    expect(ads.banners.map((b) => b.unitId)).toEqual([testSettings.bannerAdUnitId]);
    expect(fake.mounted).toBe(false);
    expect(fake.loads).toBe(0);
    expect(screen.queryByTestId('fake-banner-ad', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['the house banner', house, [{}]],
    ['no banner', { kind: 'none' } as const, [{}]],
    ['nothing (the request failed)', { kind: 'none' } as const, null],
  ] as const)(
    'an answer asking for %s never requests it, so it cannot fail: isBannerAdReady stays',
    async (_name, choice, records) => {
      // A request would fail here and turn the flag to 'false', so a flag that stays 'true'
      // confirms that none was made.
      const { fake, view } = await renderHome(null, 'no-fill');
      view.rerender(<Home banner={choice} records={records} />);
      await act(async () => {});
      expect(fake.loads).toBe(0);
      expect(screen.queryByTestId('fake-banner-ad', { includeHiddenElements: true })).toBeNull();
      expect(bannerReady()).toBe('true');
      expect(fake.disposed).toBe(false);
      expect(logged()).toEqual([]);
    },
  );

  it('an "admob" answer places its view at once, 320 by 50, where it loads', async () => {
    const { fake, view } = await renderHome(null);
    view.rerender(<Home banner={admob} />);
    expect(fake.mounted).toBe(true);
    expect(fake.loads).toBe(1);
    expect(screen.getByTestId('admob-banner')).toHaveStyle({ width: 320, height: 50 });
    await act(async () => fake.load());
    expect(screen.getByTestId('admob-banner')).toBeOnTheScreen();
    // The same answer once more must keep the mounted view: mounting it again would raise the load
    // count to 2.
    view.rerender(<Home banner={admob} />);
    expect(fake.loads).toBe(1);
    expect(logged()).toEqual(['B Ad Loaded']);
  });

  it('is taken down while not connected and comes back with a new load', async () => {
    const { fake, view } = await renderHome(admob);
    await act(async () => fake.load());
    // Only the view goes. The flag stays 'true', so on reconnecting the same banner is mounted
    // again, and that mount makes the second load.
    view.rerender(<Home banner={admob} isConnected={false} />);
    expect(fake.mounted).toBe(false);
    expect(bannerReady()).toBe('true');

    view.rerender(<Home banner={admob} isConnected />);
    expect(fake.mounted).toBe(true);
    expect(fake.loads).toBe(2);
    expect(screen.getByTestId('admob-banner')).toBeOnTheScreen();
    await act(async () => fake.load());
    expect(logged()).toEqual(['B Ad Loaded', 'B Ad Loaded']);
  });

  it('a new load that fails after coming back disposes it and empties the area', async () => {
    const { fake, view } = await renderHome(admob, 'manual', false);
    expect(fake.loads).toBe(0);
    view.rerender(<Home banner={admob} isConnected />);
    // Being offline at first kept the view unmounted, so this answers the banner's very first
    // load.
    await act(async () => fake.fail());
    expect(fake.disposed).toBe(true);
    expect(bannerReady()).toBe('false');
    expect(logged()).toEqual(['B Ad Failed']);
  });

  it('a load failure disposes it and empties the area', async () => {
    const { fake } = await renderHome(admob, 'no-fill');
    expect(fake.disposed).toBe(true);
    expect(fake.mounted).toBe(false);
    expect(screen.queryByTestId('admob-banner')).toBeNull();
    expect(logged()).toEqual(['B Ad Failed']);
  });

  it('is disposed when the home screen goes away', async () => {
    const { fake, view } = await renderHome(admob, 'fill');
    expect(fake.disposed).toBe(false);
    // The banner was filled and not yet disposed, so only the unmount can account for the
    // disposal.
    view.unmount();
    expect(fake.disposed).toBe(true);
  });
});

describe('the house banner', () => {
  it('shows the record picture; a tap opens the record address', async () => {
    const { launcher } = await renderHome(house);
    // Screen readers name it by what it does.
    const banner = screen.getByRole('link', { name: 'Open the offer' });
    // The picture has no test id, so it is found by its resize mode; this lookup throws unless
    // exactly one element matches.
    expect(screen.UNSAFE_getByProps({ resizeMode: 'cover' }).props.source).toEqual({
      uri: house.imageUrl,
    });
    fireEvent.press(banner);
    await act(async () => {});
    expect(launcher.opened.map((o) => o.url)).toEqual([TARGET]);
  });

  // Both targets lack an address that can be opened. The picture must not depend on that: only the
  // tap is affected, and it says why in the log.
  it.each([
    ['no target', { kind: 'none' }, 'Could not launch: no address'],
    [
      'a target that is not text',
      { kind: 'not-text', field: 'Adurl', text: '42' },
      'Could not launch: "Adurl" is not a text: 42',
    ],
  ] as const)(
    'with %s shows the picture; a tap opens nothing and logs one line',
    async (_name, target, line) => {
      const { launcher } = await renderHome({ ...house, target });
      expect(screen.UNSAFE_getByProps({ resizeMode: 'cover' }).props.source).toEqual({
        uri: house.imageUrl,
      });
      fireEvent.press(screen.getByTestId('house-banner'));
      await act(async () => {});
      expect(launcher.opened).toEqual([]);
      expect(logged()).toEqual([line]);
      expect(screen.getByTestId('house-banner')).toBeTruthy();
    },
  );

  it('is not shown without a connection', async () => {
    // The banner ad is created even while offline, otherwise renderHome would throw before the
    // check below.
    await renderHome(house, 'manual', false);
    expect(screen.queryByTestId('house-banner')).toBeNull();
  });
});
