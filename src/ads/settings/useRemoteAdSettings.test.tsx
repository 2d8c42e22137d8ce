/*
 * Runs the `useRemoteAdSettings` hook against fake ports and checks what can be seen from outside:
 * the requests sent, the interstitials loaded, the log lines and what a tab tap then shows.
 * `start` renders the hook and lets the first answer settle, so most tests begin with the decision
 * already made. The last group uses fake timers to step through the retry after an offline start,
 * where the network's return and the 30 s gap together decide when the next request goes out.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { createFakeHttp, jsonResponse, textResponse } from '@/platform/http/fake';
import { HttpLimitError, type HttpResponse } from '@/platform/http/types';
import { log } from '@/lib/log';
import { adTestPorts, type AdTestPorts } from '@/testing/adTestPorts';
import { testSettings } from '@/testing/testSettings';
import { buildAirtableRequest } from './airtableRequest';
import { useRemoteAdSettings } from './useRemoteAdSettings';

jest.mock('@/lib/log', () => ({ log: jest.fn() }));
/**
 * Only the first argument of each call is kept, so tests can compare the log as a list of lines.
 */
const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);

const houseFields = {
  Ad: 'house',
  Whichad: 'house',
  Adimage: [{ url: 'https://ads.example.com/b.png' }],
  Adurl: 'https://offers.example.com/b',
  Fulladimage: [{ url: 'https://ads.example.com/f.png' }],
  Fulladurl: 'https://offers.example.com/f',
};
const answer = (fields: unknown) => jsonResponse({ records: [{ fields }] });

type Answer = HttpResponse | Error;

async function start(response: Answer | (() => Answer), adsOptions = {}) {
  // A function is called anew for each request, so a test can change the answer between the first
  // request and a retry. An Error is thrown, which makes the request fail instead of being
  // answered.
  const http = createFakeHttp(() => {
    const answered = typeof response === 'function' ? response() : response;
    if (answered instanceof Error) throw answered;
    return answered;
  });
  const ports = adTestPorts({ http, ads: adsOptions });
  const hook = renderHook(useRemoteAdSettings, { wrapper: ports.wrapper });
  // An empty async `act` lets the pending promises run, so the answer has been handled and its
  // state updates applied before the test looks.
  await act(async () => {});
  return { ...ports, hook };
}

beforeEach(() => {
  // The mocked log is shared by the whole file; without this, lines of an earlier test would count
  // in the next one.
  jest.mocked(log).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** What a tab tap then shows: the interstitial held, the house sheet, or nothing. */
async function tabTapShows({ ads, fullScreenAds }: AdTestPorts) {
  fullScreenAds.onTabTap();
  await act(async () => {});
  // The interstitial is recognised by its recorded show call, the house ad by the sheet that is
  // now present.
  if (ads.calls.includes('interstitial.show')) return 'interstitial';
  return fullScreenAds.getSheet() ? 'house' : 'nothing';
}

describe('the request', () => {
  it('is one GET of the table with the key as bearer token', async () => {
    const { http } = await start(answer(houseFields));
    expect(http.requests).toEqual([
      {
        url: 'https://api.table.example.com/v0/appTestBase000001/Quintavo?maxRecords=3&view=Grid%20view',
        headers: { Authorization: 'Bearer patTestToken.secret' },
        limits: { maxBodyBytes: 1024 * 1024, timeoutMs: 15_000 },
      },
    ]);
  });

  // In development StrictMode runs effects, cleans them up and runs them again. A single request
  // and a single log line show that the second run neither asks again nor prepares a second ad,
  // and that the cleanup in between does not lose the answer.
  it('is sent once, also under a development double mount', async () => {
    const ports = adTestPorts({ http: createFakeHttp(() => answer(houseFields)) });
    function Home() {
      useRemoteAdSettings();
      return null;
    }
    const Wrapper = ports.wrapper;
    render(
      <StrictMode>
        <Wrapper>
          <Home />
        </Wrapper>
      </StrictMode>,
    );
    await act(async () => {});
    expect(ports.http.requests).toHaveLength(1);
    expect(logged()).toEqual(['My Ad Loaded']);
  });

  it.each(['https://api.example.com', 'https://api.example.com/', 'http://127.0.0.1:8080//'])(
    'has one slash after the endpoint %j',
    (airtableEndpoint) => {
      const { url } = buildAirtableRequest({ ...testSettings, airtableEndpoint }, 'Quintavo');
      // The host part may not contain a slash and must be followed directly by "/v0", so a doubled
      // or missing slash fails. The inputs end in none, one and two slashes.
      expect(url).toMatch(/^https?:\/\/[^/]+\/v0\/appTestBase000001\/Quintavo\?/);
    },
  );
});

describe('the full-screen ad it prepares', () => {
  // With no fill, the tap shows nothing: a failed interstitial is not replaced by a house ad.
  it.each([
    ['fill', 'Admob Int Loaded', true],
    ['no-fill', 'Int ad failed to load', false],
  ] as const)('"gg" with an interstitial that answers %s', async (outcome, line, held) => {
    const started = await start(answer({ Ad: 'admob', Whichad: 'gg' }), {
      interstitial: outcome,
    });
    const { ads } = started;
    await act(async () => {});
    // One entry in the list also proves that the interstitial was requested only once.
    expect(ads.interstitialLoads.map((load) => load.unitId)).toEqual([
      testSettings.interstitialAdUnitId,
    ]);
    expect(logged()).toEqual([line]);
    expect(await tabTapShows(started)).toBe(held ? 'interstitial' : 'nothing');
  });

  it('anything else makes the house ad pending', async () => {
    const started = await start(answer(houseFields));
    // The house branch must not load an interstitial alongside its own ad.
    expect(started.ads.interstitialLoads).toEqual([]);
    expect(started.hook.result.current.airtableRecords).toEqual([{ fields: houseFields }]);
    expect(logged()).toEqual(['My Ad Loaded']);
    expect(await tabTapShows(started)).toBe('house');
    expect(started.fullScreenAds.getSheet()?.ad.imageUrl).toBe('https://ads.example.com/f.png');
  });
});

describe('an unusable answer asks for no ad', () => {
  // An HttpLimitError is worded "not used" and any other error "request failed". In the last row
  // only the full-screen picture is missing, so the banner stays usable and the single line is
  // about the full-screen ad.
  it.each<[string, HttpResponse | Error, RegExp]>([
    ['a wrong key', jsonResponse({ error: 'AUTHENTICATION_REQUIRED' }, 401), /answered 401$/],
    ['no network', new TypeError('Network request failed'), /^Ad settings request failed: /],
    [
      'an answer past a limit',
      new HttpLimitError('no answer within 15 s', 'time'),
      /^Ad settings not used: no answer within 15 s$/,
    ],
    ['empty records', jsonResponse({ records: [] }), /"records" is empty$/],
    ['missing house image', answer({ ...houseFields, Fulladimage: [] }), /"Fulladimage"/],
  ])('%s: one log line, nothing pending, no key', async (_name, response, line) => {
    const started = await start(response);
    expect(started.ads.interstitialLoads).toEqual([]);
    expect(logged()).toEqual([expect.stringMatching(line)]);
    expect(await tabTapShows(started)).toBe('nothing');
    // The key travels in a request header, so this guards against an error text or a settings dump
    // carrying it into the log.
    expect(logged().join('\n')).not.toContain(testSettings.airtableApiKey);
  });
});

it('drops an answer that arrives after the home screen is gone', async () => {
  let answerNow: (response: HttpResponse) => void = () => {};
  // The promise stays open until the test calls `answerNow`, which allows the unmount to come
  // before the answer.
  const http = createFakeHttp(() => new Promise((resolve) => (answerNow = resolve)));
  const { ads, wrapper } = adTestPorts({ http, ads: { interstitial: 'fill' } });
  const hook = renderHook(useRemoteAdSettings, { wrapper });
  hook.unmount();
  // This answer would normally load an interstitial and the fake would fill it, so the empty lists
  // below can only mean that the answer was dropped.
  await act(async () => answerNow(answer({ Whichad: 'gg' })));
  expect(ads.interstitialLoads).toEqual([]);
  expect(logged()).toEqual([]);
});

describe('after an offline start', () => {
  const offline = new TypeError('Network request failed');

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async form also runs promise callbacks between timers, which a retry needs: its timer
  // sends a request whose answer arrives through a promise.
  const waitMs = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const networkBack = (connectivity: { regain(): void }) => act(async () => connectivity.regain());

  it('asks again once the network is back, 30 s after the first request, and the banner fills', async () => {
    let online = false;
    const started = await start(() => (online ? answer(houseFields) : offline));
    const { http, connectivity, hook } = started;
    expect(hook.result.current.banner).toEqual({ kind: 'none' });

    await waitMs(5_000);
    online = true;
    await networkBack(connectivity);
    // 5,000 + 24,999 = 29,999 ms after the first request: still one request. The next millisecond
    // completes the gap.
    await waitMs(24_999);
    expect(http.requests).toHaveLength(1);
    await waitMs(1);
    expect(http.requests).toHaveLength(2);
    // The retry repeats the same address, headers and limits.
    expect(http.requests[1]).toEqual(http.requests[0]);
    expect(hook.result.current.banner).toMatchObject({
      kind: 'house',
      imageUrl: 'https://ads.example.com/b.png',
    });
    expect(logged()).toEqual([
      expect.stringMatching(/^Ad settings request failed: /),
      'My Ad Loaded',
    ]);
    expect(await tabTapShows(started)).toBe('house');
  });

  it('asks once per return of the network, not again by itself', async () => {
    const { http, connectivity } = await start(offline);
    await networkBack(connectivity);
    await networkBack(connectivity);
    // Two returns during the wait lead to one retry at 30 s. It fails too, and the remaining 90 s
    // pass without another request, as no new return was reported.
    await waitMs(120_000);
    expect(http.requests).toHaveLength(2);

    await networkBack(connectivity);
    // The second request is by now 90 s old, so the gap is over and the delay is 0; running the
    // timers due now is enough.
    await waitMs(0);
    expect(http.requests).toHaveLength(3);
  });

  // Each of these counts as an answer, even the one cut off for its size, so a return of the
  // network must not lead to another request.
  it.each<[string, Answer]>([
    ['a refusal', jsonResponse({ error: 'AUTHENTICATION_REQUIRED' }, 401)],
    ['a body that is not JSON', textResponse('<html>', 200, 'text/html')],
    ['an answer past the cap', new HttpLimitError('the answer is larger than 1 MB', 'size')],
    ['an empty table', jsonResponse({ records: [] })],
  ])('never asks again after %s', async (_name, response) => {
    const { http, connectivity } = await start(response);
    await networkBack(connectivity);
    await waitMs(120_000);
    expect(http.requests).toHaveLength(1);
  });

  it('asks nothing once the home screen is gone', async () => {
    const { http, connectivity, hook } = await start(offline);
    await networkBack(connectivity);
    // The network's return has already scheduled a retry at this point, so the unmount must cancel
    // that timer as well as remove the listener.
    hook.unmount();
    await waitMs(120_000);
    expect(http.requests).toHaveLength(1);
    expect(connectivity.regainedListeners).toBe(0);
  });
});
