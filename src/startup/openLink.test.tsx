// A link or a notification tap, from the start of the app to its page in a tab: the whole app
// from main() over fakes that play the systems' sequences (links: platform/links/types.ts; taps:
// platform/push/index.native.ts, the click event's shape as the SDK's bridge hands it over).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { LAUNCH_ADDRESS_WAIT_MS } from '@/links/linkInbox';
import { main } from '@/main';
import type { FakeAds } from '@/platform/ads/fake';
import { createFakeHttp, jsonResponse } from '@/platform/http/fake';
import type { FakeLauncher } from '@/platform/launcher/fake';
import { createFakeLinks, type FakeLinks, type LaunchAnswer } from '@/platform/links/fake';
import { createFakeNativeQueue, sendStartCallsThrough } from '@/platform/fakeNativeQueue';
import { clickEvent, createFakePush, type FakePush } from '@/platform/push/fake';
import { answerHousePicture } from '@/testing/housePicture';
import { createTestPorts } from '@/testing/pageTestHarness';
import { testPages } from '@/testing/testSettings';
import { NOT_SHOWN_FOR_ADDRESS } from '@/ads/appOpen/appOpenGate';

// Jest lifts these mocks above the imports, so the factories fetch their helpers with
// requireActual instead of using imported names.
jest.mock('expo', () => jest.requireActual('@/testing/startupMocks').expoModule());
// The tests hand `main` their own ports, so the default sets can be empty. This also keeps the
// platform modules that defaultPorts imports from loading through it.
jest.mock('./defaultPorts', () => ({ defaultPorts: {} }));
jest.mock('./startPorts', () => ({ startPorts: {} }));
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('@/testing/startupMocks').safeAreaModule(),
);

/**
 * The three addresses stand for three outcomes: a page that belongs to the By Week tab, a page of
 * the same host under no tab, and a page of another host.
 */
const WEEK_MATCH = 'https://fixtures.example.com/week/match/42/';
const SITE_PAGE = 'https://fixtures.example.com/match/42/';
const FOREIGN = 'https://news.example.org/story/1';
/**
 * Given as `record`, this is the JSON answer to every request made through the fake HTTP port.
 */
const HOUSE_FULL_SCREEN = {
  records: [
    {
      fields: {
        Ad: 'admob',
        Whichad: 'house',
        Fulladimage: [{ url: 'https://ads.example.com/full.png' }],
        Fulladurl: 'https://offers.example.com/',
      },
    },
  ],
};

/**
 * The console lines of the current test; emptied before each one so that an earlier start cannot
 * satisfy a check.
 */
let lines: string[] = [];

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => jest.restoreAllMocks());

/**
 * With no options the app starts with neither a link nor a tap, and the fake link port gives its
 * answer `later`.
 */
interface StartOptions {
  link?: string | null;
  answer?: LaunchAnswer;
  tap?: string;
  /** How long the push SDK's start runs on once its click listener is added. */
  pushStartMs?: number;
  /**
   * When left out, the HTTP port of the test harness stays in place.
   */
  record?: unknown;
}

/**
 * Builds the ports, runs `main` and renders the component it registered. It returns with the
 * app-open ad requested but not yet answered, so each test decides whether and when the ad loads
 * or fails.
 */
async function startApp({
  link = null,
  answer = 'later',
  tap,
  pushStartMs,
  record,
}: StartOptions = {}) {
  const test = createTestPorts();
  // One queue serves both the push fake and the start calls, so their order can be read from a
  // single list.
  const queue = createFakeNativeQueue();
  const links: FakeLinks = createFakeLinks(link, answer);
  const push: FakePush = createFakePush(undefined, {
    launchedBy: tap ? clickEvent({ launchURL: tap }) : undefined,
    startMs: pushStartMs,
    queue,
  });
  test.ports.links = links;
  test.ports.push = push;
  // Comes after the link and push fakes are set, so the ports handed over here already hold them.
  sendStartCallsThrough(queue, test.ports);
  if (record) test.ports.http = createFakeHttp(() => jsonResponse(record));
  const preloaded: string[] = [];
  // The original `start` still runs; the wrapper only notes the address. It must be in place
  // before `main`, which starts the first page. The returned array is the live one, so pages
  // started later show up in it too.
  const { start } = test.ports.pagePreload;
  test.ports.pagePreload.start = (url) => {
    preloaded.push(url);
    start(url);
  };
  main(test.ports);
  // The last call is the registration just made, whatever the mock still holds from earlier tests.
  const Root = jest.mocked(registerRootComponent).mock.calls.at(-1)?.[0] as ComponentType;
  render(<Root />);
  // Lets the promises begun by the start settle before the ad request is looked up.
  await act(async () => {});
  const ads = test.ports.ads as FakeAds;
  const appOpen = ads.appOpenLoads[0];
  // Stops here with a clear message, instead of an undefined `appOpen` failing somewhere inside a
  // test.
  if (!appOpen) throw new Error('no app-open ad was requested');
  return {
    ...test,
    queue,
    links,
    push,
    preloaded,
    appOpen,
    launcher: test.ports.launcher as FakeLauncher,
  };
}

/** Starts the app with its ad failed, so that the home screen is up. */
async function startHome(options: StartOptions = {}) {
  const started = await startApp(options);
  await act(async () => started.appOpen.fail('No fill.'));
  await screen.findByRole('tab', { name: 'Today Fixtures' });
  return started;
}

/**
 * Returns a list, not a single name, so comparing it with one tab also proves that no other tab is
 * selected.
 */
const selectedTab = () =>
  ['Today Fixtures', 'By Week', 'All Fixtures'].filter((name) =>
    screen.queryByRole('tab', { name, selected: true }),
  );

/** The addresses of the web views made so far (StrictMode makes each one twice). */
const viewsMade = (webView: { instances: { url: string }[] }) => [
  ...new Set(webView.instances.map((view) => view.url)),
];

/**
 * React Native's Android BackHandler listens for this event, so it stands for a press of the
 * system's back button.
 */
const systemBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

describe('a start by a link', () => {
  it.each<[string, StartOptions, string]>([
    ['a link', { link: WEEK_MATCH }, 'link'],
    ['a notification tap', { tap: WEEK_MATCH }, 'tap'],
  ])(
    'by %s: no app-open ad, and the page opens in its tab once the UI starts',
    async (_case, options) => {
      const { appOpen, webView } = await startApp(options);
      // The ad does load, so zero show calls mean that it was held back, not that it was missing.
      const ad = await act(async () => appOpen.load());

      expect(ad.showCalls).toBe(0);
      expect(lines).toContain(NOT_SHOWN_FOR_ADDRESS);
      expect(await screen.findByRole('tab', { name: 'By Week' })).toBeOnTheScreen();
      expect(selectedTab()).toEqual(['By Week']);
      // The whole list is compared: a view made first for the start page of another tab would add
      // an entry and fail.
      expect(viewsMade(webView)).toEqual([WEEK_MATCH]);
    },
  );

  it('the link is the first page started early, in place of the first tab', async () => {
    const { preloaded, appOpen } = await startApp({ link: WEEK_MATCH });
    expect(preloaded).toEqual([WEEK_MATCH]);
    // Answers the ad request that is still open, so the start does not end the test half done.
    await act(async () => appOpen.fail('No fill.'));
  });

  it('an address of the site under no tab opens in the first tab', async () => {
    const { webView, preloaded } = await startHome({ link: SITE_PAGE });
    expect(selectedTab()).toEqual(['Today Fixtures']);
    // The early page is the linked one even though no tab owns it; the first tab then shows that
    // same address.
    expect(preloaded).toEqual([SITE_PAGE]);
    expect(webView.live().url).toBe(SITE_PAGE);
  });

  it('a link to another host goes to the browser, and the app starts as usual', async () => {
    const { appOpen, webView, launcher, preloaded } = await startApp({ link: FOREIGN });
    const ad = await act(async () => appOpen.load());
    expect(ad.showCalls).toBe(0);
    await act(async () => ad.dismiss());
    await screen.findByRole('tab', { name: 'Today Fixtures' });

    // The foreign address never becomes a page of the app: the early page is the usual one, and
    // only the launcher receives the link.
    expect(preloaded).toEqual([testPages.today]);
    expect(launcher.opened.map(({ url }) => url)).toEqual([FOREIGN]);
    expect(webView.live().url).toBe(testPages.today);
  });

  // Three ways to be ignored: a scheme that is not a web address, the site's own host over http
  // instead of https, and text that is no address at all.
  it.each([['javascript:alert(1)'], ['http://fixtures.example.com/week/'], ['not a link']])(
    'an address that is ignored (%s) leaves an ordinary start with its ad',
    async (link) => {
      const { appOpen, webView, launcher } = await startApp({ link });
      const ad = await act(async () => appOpen.load());
      expect(ad.showCalls).toBe(1);
      await act(async () => ad.dismiss());
      await screen.findByRole('tab', { name: 'Today Fixtures' });

      expect(webView.live().url).toBe(testPages.today);
      expect(launcher.opened).toEqual([]);
      // The pattern asks for some reason between the brackets, whatever its words are.
      expect(lines).toContainEqual(expect.stringMatching(/^Link not opened \(.+\): /));
    },
  );

  it('a system that does not answer holds the first page back for the short wait only', async () => {
    // Switched on before the app starts, so the wait for the launch address runs on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const { preloaded, appOpen } = await startApp({ answer: 'never' });
      expect(preloaded).toEqual([]);
      await act(async () => jest.advanceTimersByTimeAsync(LAUNCH_ADDRESS_WAIT_MS));
      expect(preloaded).toEqual([testPages.today]);
      // Silence counts as an ordinary start once the wait is over, so the ad is shown as well.
      const ad = await act(async () => appOpen.load());
      expect(ad.showCalls).toBe(1);
    } finally {
      // In `finally`, so a failed check does not leave the fake clock running for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('steps back to its tab start page: the header arrow, then the system back as today', async () => {
    const { webView } = await startHome({ link: WEEK_MATCH });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // The page opened by the link has no earlier page in its view, yet the arrow has somewhere to
    // go: the tab's start page.
    expect(webView.live().url).toBe(testPages.week);

    // A link followed from the start page and back: the view's own step.
    await act(async () => webView.live().follow(WEEK_MATCH));
    await systemBack();
    // One entry is left, so the view went back within its own history.
    expect(webView.live().history).toEqual([testPages.week]);
    // On the start page the system back opens the exit screen (Android), as it does today.
    await systemBack();
    expect(await screen.findByText('Rate For Us')).toBeOnTheScreen();
  });

  it('the system back on the opened page steps back to the start page too', async () => {
    const { webView } = await startHome({ tap: WEEK_MATCH });
    // Gives the view a second page, so two back steps are needed: the first returns to the linked
    // page within the view, the second leaves it for the tab's start page.
    await act(async () => webView.live().follow('https://fixtures.example.com/week/match/43/'));
    await systemBack();
    expect(webView.live().history).toEqual([WEEK_MATCH]);
    await systemBack();
    expect(webView.live().url).toBe(testPages.week);
    // The second step was used up by the start page, so it did not reach the exit screen.
    expect(screen.queryByText('Rate For Us')).toBeNull();
  });

  it('is opened once: not again when the app comes back from the background', async () => {
    const { webView, app } = await startHome({ link: WEEK_MATCH });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Today Fixtures' })));
    // Counted after leaving the linked page; an address opened again would make another view and
    // raise the count.
    const made = webView.instances.length;
    act(() => app.setForeground(false));
    await act(async () => app.setForeground(true));

    expect(selectedTab()).toEqual(['Today Fixtures']);
    expect(webView.instances).toHaveLength(made);
    expect(webView.live().url).toBe(testPages.today);
  });
});

describe('a start while the push SDK starts', () => {
  // Runs before each start in this group, so the push SDK's start time and the launch wait share
  // one fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends the launch link, consent and ad calls before the click listener, which holds none', async () => {
    const { queue, appOpen } = await startApp({ tap: WEEK_MATCH, pushStartMs: 2000 });
    // The full order is compared. The click listener comes last because the push SDK's start runs
    // on after it is added, here for 2000 ms, and calls sent behind it could be held up.
    expect(queue.sent).toEqual([
      'Linking.getInitialURL',
      'consent.getConsentInfo',
      'consent.requestInfoUpdate',
      'ads.initialize',
      'appOpen.load',
      'push.clickListener',
    ]);
    expect(queue.held).toEqual([]);
    await act(async () => appOpen.fail('No fill.'));
  });

  it('a tap handed on within the launch wait: its page is the first, and no app-open ad', async () => {
    const { appOpen, preloaded, webView } = await startApp({ tap: WEEK_MATCH, pushStartMs: 400 });
    // The ad is loaded before the tap is handed on at 400 ms, so a loaded ad must still wait for
    // the launch address.
    const ad = await act(async () => appOpen.load());
    await act(async () => jest.advanceTimersByTimeAsync(400));

    // One entry only: the usual first page was not started and then replaced.
    expect(preloaded).toEqual([WEEK_MATCH]);
    expect(ad.showCalls).toBe(0);
    expect(lines).toContain(NOT_SHOWN_FOR_ADDRESS);
    expect(await screen.findByRole('tab', { name: 'By Week' })).toBeOnTheScreen();
    expect(selectedTab()).toEqual(['By Week']);
    expect(viewsMade(webView)).toEqual([WEEK_MATCH]);
  });

  it('a tap handed on late is kept: the ad shows, then its page opens', async () => {
    const { appOpen, preloaded, webView } = await startApp({ tap: WEEK_MATCH, pushStartMs: 2000 });
    const ad = await act(async () => appOpen.load());
    // The wait ends before the 2000 ms are over, so the start goes on without an address, with the
    // usual page and the ad.
    await act(async () => jest.advanceTimersByTimeAsync(LAUNCH_ADDRESS_WAIT_MS));
    expect(preloaded).toEqual([testPages.today]);
    expect(ad.showCalls).toBe(1);

    // The tap arrives in this step while the ad is still up. It must neither start the UI nor get
    // lost, which the checks before and after the dismissal show.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByRole('tab', { name: 'By Week' })).toBeNull();
    await act(async () => ad.dismiss());
    expect(await screen.findByRole('tab', { name: 'By Week' })).toBeOnTheScreen();
    expect(selectedTab()).toEqual(['By Week']);
    expect(webView.live().url).toBe(WEEK_MATCH);
  });
});

describe('a link while the app runs', () => {
  // Both ways of arriving take the same arguments, so the test below runs once for each entry,
  // with the key in its name.
  const arrive = {
    link: (ports: { links: FakeLinks }, address: string) => ports.links.open(address),
    tap: (ports: { push: FakePush }, address: string) =>
      ports.push.tap(clickEvent({ launchURL: address })),
  };

  it.each(Object.entries(arrive))('by a %s: its tab at once, opened once', async (_how, play) => {
    const started = await startHome();
    await act(async () => play(started, WEEK_MATCH));

    expect(selectedTab()).toEqual(['By Week']);
    expect(started.webView.live().url).toBe(WEEK_MATCH);
    // Taken once the page is open; the trip to the background and back must not open the address a
    // second time.
    const made = started.webView.instances.length;
    act(() => started.app.setForeground(false));
    await act(async () => started.app.setForeground(true));
    expect(started.webView.instances).toHaveLength(made);
  });

  it('an address of the site under no tab opens in the tab on screen', async () => {
    const started = await startHome();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'All Fixtures' })));
    await act(async () => started.links.open(SITE_PAGE));
    // The tab in use keeps the page. At a start the same address goes to the first tab, as no tab
    // has been chosen yet.
    expect(selectedTab()).toEqual(['All Fixtures']);
    expect(started.webView.live().url).toBe(SITE_PAGE);
  });

  it('the same address twice opens it twice, in a new view each time', async () => {
    const started = await startHome();
    await act(async () => started.links.open(WEEK_MATCH));
    const first = started.webView.live();
    await act(async () => started.push.tap(clickEvent({ launchURL: WEEK_MATCH })));
    // The addresses are equal, so only comparing the view objects shows that a new one was made.
    // The first opening is by link and the second by tap, so the repeat is not dropped across the
    // two sources either.
    expect(started.webView.live()).not.toBe(first);
    expect(started.webView.live().url).toBe(WEEK_MATCH);
  });

  // Each row holds a name, the step that opens the screen and a text that is found only while that
  // screen is up.
  it.each<[string, () => Promise<void>, string]>([
    [
      'the More screen',
      () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'More' }))),
      'Share App',
    ],
    ['the exit screen', systemBack, 'Rate For Us'],
  ])('over %s: the screen closes', async (_screen, openIt, shown) => {
    const started = await startHome();
    await openIt();
    // Proves that the screen was open, without which the later check that its text is gone would
    // pass for nothing.
    expect(await screen.findByText(shown)).toBeOnTheScreen();

    await act(async () => started.push.tap(clickEvent({ launchURL: WEEK_MATCH })));
    expect(screen.queryByText(shown)).toBeNull();
    expect(selectedTab()).toEqual(['By Week']);
    expect(started.webView.live().url).toBe(WEEK_MATCH);
  });

  it('over the house full-screen sheet: the sheet closes', async () => {
    const started = await startHome({ record: HOUSE_FULL_SCREEN });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'All Fixtures' })));
    answerHousePicture();
    // The sheet has to be up before the link arrives, or its absence afterwards would say nothing.
    expect(await screen.findByTestId('house-sheet-image')).toBeOnTheScreen();

    await act(async () => started.links.open(WEEK_MATCH));
    expect(screen.queryByTestId('house-sheet-image')).toBeNull();
    expect(selectedTab()).toEqual(['By Week']);
    expect(started.webView.live().url).toBe(WEEK_MATCH);
  });

  it('a link to another host goes to the browser and leaves the page', async () => {
    const started = await startHome();
    const page = started.webView.live();
    await act(async () => started.links.open(FOREIGN));
    expect(started.launcher.opened.map(({ url }) => url)).toEqual([FOREIGN]);
    // The same object, not just the same address: the page was not loaded again in a new view.
    expect(started.webView.live()).toBe(page);
  });
});

describe('a link during the app-open gate', () => {
  it('before the ad has loaded: no ad, and the page once the UI starts', async () => {
    const { appOpen, links, webView } = await startApp();
    // The link comes while the ad request is still open, after a start without any address, so the
    // choice to show the ad cannot have been settled at the start.
    await act(async () => links.open(WEEK_MATCH));
    const ad = await act(async () => appOpen.load());

    expect(ad.showCalls).toBe(0);
    await screen.findByRole('tab', { name: 'By Week' });
    expect(selectedTab()).toEqual(['By Week']);
    expect(viewsMade(webView)).toEqual([WEEK_MATCH]);
  });

  it('while the ad is on screen: the ad stays, then the page opens', async () => {
    const { appOpen, push, webView } = await startApp();
    const ad = await act(async () => appOpen.load());
    await act(async () => push.tap(clickEvent({ launchURL: WEEK_MATCH })));
    // The tabs are absent because the UI has not started yet; the tap does not cut the ad short.
    expect(screen.queryByRole('tab', { name: 'By Week' })).toBeNull();

    await act(async () => ad.dismiss());
    await screen.findByRole('tab', { name: 'By Week' });
    expect(selectedTab()).toEqual(['By Week']);
    // The linked page is the only view made, although the start itself had no address: it was
    // known by the time the UI came up.
    expect(viewsMade(webView)).toEqual([WEEK_MATCH]);
  });
});
