/*
 * Starts the whole app through main on fake ports, raises render faults on demand and checks what
 * is still on screen. A test sets the global fault list and then makes something render again,
 * with a tab tap or TRY AGAIN, because FaultSwitch reads that list only while it renders.
 * Everything sent to console.log is gathered in `lines`, where the reports for one part can be
 * counted. The build flag, the fault list and the console spies are set before each test and taken
 * away after it.
 */
import Constants from 'expo-constants';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { main } from '@/main';
import type { FakeAds } from '@/platform/ads/fake';
import { createFakeHttp, jsonResponse } from '@/platform/http/fake';
import { answerHousePicture, hiddenHousePicture } from '@/testing/housePicture';
import { createTestPorts } from '@/testing/pageTestHarness';
import { testPages } from '@/testing/testSettings';
import type { FaultPart } from './faultSwitch';

// Jest lifts these mocks above the imports, so the factories fetch their helpers with
// requireActual instead of using an imported name, which would not be ready yet.
jest.mock('expo', () => jest.requireActual('@/testing/startupMocks').expoModule());
jest.mock('@/startup/defaultPorts', () => ({ defaultPorts: {} }));
jest.mock('@/startup/startPorts', () => ({ startPorts: {} }));
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('@/testing/startupMocks').safeAreaModule(),
);

const extra = Constants.expoConfig?.extra as Record<string, unknown>;
/**
 * One record that fills both the banner picture and the full picture. startApp serves it to every
 * request; without it the app gets an empty list of records.
 */
const HOUSE = {
  records: [
    {
      fields: {
        Ad: 'house',
        Adimage: [{ url: 'https://ads.example.com/banner.png' }],
        Whichad: 'house',
        Fulladimage: [{ url: 'https://ads.example.com/full.png' }],
      },
    },
  ],
};

let lines: string[] = [];
let consoleError: jest.SpyInstance;
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // React reports each caught render fault on console.error.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  // FaultSwitch throws only when this is exactly `true` and the part is named in the list, so with
  // the empty list below the app renders as usual until a test calls faults().
  extra.faultSwitch = true;
  globalThis.__quintavoFaults = [];
});
afterEach(() => {
  jest.restoreAllMocks();
  delete extra.faultSwitch;
  globalThis.__quintavoFaults = undefined;
});

const faults = (...parts: FaultPart[]) => (globalThis.__quintavoFaults = parts);
/**
 * Matches the start of a report up to its first line break, so whatever follows the message may
 * vary. For 'page' the line must begin "Render fault in page: Fault switch: page".
 */
const faultLines = (part: FaultPart) =>
  lines.filter((line) => line.startsWith(`Render fault in ${part}: Fault switch: ${part}\n`));
/**
 * The async act lets the promises and state updates set off by the press settle before the test
 * looks at the screen.
 */
const tapTab = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('tab', { name })));
const selected = (name: string) => screen.getByRole('tab', { name, selected: true });

/** The app started through main, its app-open ad not filled. */
async function startApp(record: unknown = { records: [] }) {
  const test = createTestPorts();
  test.ports.http = createFakeHttp(() => jsonResponse(record));
  main(test.ports);
  // Takes the latest registration, so one left over from an earlier test is not rendered by
  // mistake.
  const Root = jest.mocked(registerRootComponent).mock.calls.at(-1)?.[0] as ComponentType;
  render(<Root />);
  // Lets the work begun by the first render settle, so that the app-open load exists by the time
  // the next step fails it.
  await act(async () => {});
  const ads = test.ports.ads as FakeAds;
  await act(async () => ads.appOpenLoads[0]!.fail('No fill.'));
  return { ...test, ads };
}

describe('a render fault', () => {
  it('in the screens shows our page; TRY AGAIN draws the home screen anew, no second app-open ad', async () => {
    faults('screens');
    const { ads, webView } = await startApp();
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Today Fixtures' })).toBeNull();
    expect(faultLines('screens')).toHaveLength(1);
    expect(consoleError).toHaveBeenCalled();

    // The list must be emptied before the press: TRY AGAIN renders the part again, and a fault
    // still listed would throw once more.
    faults();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' })));
    expect(selected('Today Fixtures')).toBeOnTheScreen();
    expect(webView.live().url).toBe(testPages.today);
    // Still the single load that startApp failed: drawing the screens again has not asked for
    // another.
    expect(ads.appOpenLoads).toHaveLength(1);
  });

  it('in a tab’s page shows that tab’s fault page only; the other tabs work', async () => {
    const { webView } = await startApp();
    // Set only after the start, so the first tab's page is already drawn and the fault strikes
    // with the render that the tap causes.
    faults('page');
    await tapTab('By Week');
    const pages = screen.getByTestId('home-pages');
    // Searched inside the pages alone, which shows that the fault page took the place of a page
    // and not of the header with its tabs.
    expect(within(pages).getByText('Something went wrong')).toBeOnTheScreen();
    expect(selected('By Week')).toBeOnTheScreen();
    expect(faultLines('page')).toHaveLength(1);

    faults();
    await tapTab('All Fixtures');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(webView.live().url).toBe(testPages.all);
    // TRY AGAIN on a tab's page brings back its start page.
    faults('page');
    await tapTab('By Week');
    faults();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' })));
    expect(webView.live().url).toBe(testPages.week);
  });

  it.each<[FaultPart, string]>([
    ['adBand', 'ad-area'],
    ['houseSheet', 'house-sheet-picture'],
  ])('in the %s takes that part away alone; the home screen works on', async (part, testID) => {
    const { webView } = await startApp(HOUSE);
    expect(screen.getByTestId('ad-area')).toBeOnTheScreen();
    // Naming the part changes nothing by itself; the tab tap below brings the render in which it
    // throws.
    faults(part);
    await tapTab('By Week');
    expect(faultLines(part)).toHaveLength(1);
    // Hidden elements are included because a part that is mounted but out of sight would otherwise
    // pass as gone.
    expect(screen.queryByTestId(testID, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(webView.live().url).toBe(testPages.week);
    await tapTab('All Fixtures');
    expect(selected('All Fixtures')).toBeOnTheScreen();
    expect(webView.live().url).toBe(testPages.all);
  });

  it('in the house sheet closes it: once the fault is gone the next sheet opens', async () => {
    await startApp(HOUSE);
    faults('houseSheet');
    await tapTab('By Week');
    expect(hiddenHousePicture()).toBeNull();
    expect(lines).not.toContain('My Ad Showed');

    faults();
    await tapTab('All Fixtures');
    answerHousePicture();
    expect(screen.getByTestId('house-sheet')).toBeOnTheScreen();
  });
});
