import { act, render, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { createFakeHttp, jsonResponse } from '../../platform/http/fake';
import { HttpLimitError, type HttpResponse } from '../../platform/http/types';
import { log } from '../../platform/log';
import { adTestPorts } from '../../testing/adTestPorts';
import { testSettings } from '../../testing/testSettings';
import { buildAirtableRequest } from '../ads/airtableRequest';
import { useRemoteAdSettings } from './useRemoteAdSettings';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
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

async function start(response: HttpResponse | Error, adsOptions = {}) {
  const http = createFakeHttp(() => {
    if (response instanceof Error) throw response;
    return response;
  });
  const ports = adTestPorts({ http, ads: adsOptions });
  const hook = renderHook(useRemoteAdSettings, { wrapper: ports.wrapper });
  await act(async () => {});
  return { ...ports, hook };
}

beforeEach(() => jest.mocked(log).mockClear());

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
      const { url } = buildAirtableRequest({ ...testSettings, airtableEndpoint });
      expect(url).toMatch(/^https?:\/\/[^/]+\/v0\/appTestBase000001\/Quintavo\?/);
    },
  );
});

describe('the full-screen ad it prepares', () => {
  it.each([
    ['fill', 'Admob Int Loaded', true],
    ['no-fill', 'Int ad failed to load', false],
  ] as const)('"gg" with an interstitial that answers %s', async (outcome, line, held) => {
    const { ads, hook } = await start(answer({ Ad: 'admob', Whichad: 'gg' }), {
      interstitial: outcome,
    });
    await act(async () => {});
    expect(ads.interstitialLoads.map((load) => load.unitId)).toEqual([
      testSettings.interstitialAdUnitId,
    ]);
    expect(hook.result.current.fullScreen.current.interstitialAd !== null).toBe(held);
    expect(hook.result.current.fullScreen.current.isMyAdLoaded).toBe(false);
    expect(logged()).toEqual([line]);
  });

  it('anything else makes the house ad pending', async () => {
    const { ads, hook } = await start(answer(houseFields));
    expect(ads.interstitialLoads).toEqual([]);
    expect(hook.result.current.airtableRecords).toEqual([{ fields: houseFields }]);
    expect(hook.result.current.fullScreen.current).toMatchObject({
      isMyAdLoaded: true,
      houseAd: {
        imageUrl: 'https://ads.example.com/f.png',
        target: { kind: 'address', address: 'https://offers.example.com/f' },
      },
    });
    expect(logged()).toEqual(['My Ad Loaded']);
  });
});

describe('an unusable answer asks for no ad', () => {
  it.each<[string, HttpResponse | Error, RegExp]>([
    ['a wrong key', jsonResponse({ error: 'AUTHENTICATION_REQUIRED' }, 401), /answered 401$/],
    ['no network', new TypeError('Network request failed'), /^Ad settings request failed: /],
    [
      'an answer past a limit',
      new HttpLimitError('no answer within 15 s'),
      /^Ad settings not used: no answer within 15 s$/,
    ],
    ['empty records', jsonResponse({ records: [] }), /"records" is empty$/],
    ['missing house image', answer({ ...houseFields, Fulladimage: [] }), /"Fulladimage"/],
  ])('%s: one log line, nothing pending, no key', async (_name, response, line) => {
    const { ads, hook } = await start(response);
    expect(ads.interstitialLoads).toEqual([]);
    expect(hook.result.current.fullScreen.current).toMatchObject({
      interstitialAd: null,
      isMyAdLoaded: false,
    });
    expect(logged()).toEqual([expect.stringMatching(line)]);
    expect(logged().join('\n')).not.toContain(testSettings.airtableApiKey);
  });
});

it('drops an answer that arrives after the home screen is gone', async () => {
  let answerNow: (response: HttpResponse) => void = () => {};
  const http = createFakeHttp(() => new Promise((resolve) => (answerNow = resolve)));
  const { ads, wrapper } = adTestPorts({ http, ads: { interstitial: 'fill' } });
  const hook = renderHook(useRemoteAdSettings, { wrapper });
  hook.unmount();
  await act(async () => answerNow(answer({ Whichad: 'gg' })));
  expect(ads.interstitialLoads).toEqual([]);
  expect(logged()).toEqual([]);
});
