/*
 * Plays a run's full-screen ads as scenarios: each table row is a list of steps, such as mounting
 * the home screen, handing over a choice, tapping or letting time pass, with the counts and log
 * lines expected at the end. The steps act on one `Run`, built anew for each row around fake ads
 * and app services. A subscriber in the test body plays the image inside the hidden sheet and
 * answers as the `picture` setting says. Promises are flushed after each step, so a step meets
 * what the one before has set off.
 */
import type { FullScreenChoice, HouseAd } from '@/ads/settings/remoteAdDecision';
import { log } from '@/lib/log';
import { createFakeAds, type FakeAds } from '@/platform/ads/fake';
import { createFakeApp, type FakeApp } from '@/platform/app/fake';
import { testBrand } from '@/testing/testSettings';
import {
  createFullScreenAds,
  HOUSE_PICTURE_LIMIT_MS,
  housePictureNotLoaded,
  type FullScreenAds,
} from './fullScreenAds';
import { INTERSTITIAL_END_LIMIT_MS, INTERSTITIAL_END_NOT_HEARD } from './showInterstitial';

// babel-jest moves this call above the imports, so the code under test gets the mocked log too.
jest.mock('@/lib/log', () => ({ log: jest.fn() }));
const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);

const GAP_MS = testBrand.fullScreenAdGapSeconds * 1000;
/**
 * The `house` step and the expected failure lines share this ad, so the text from
 * `housePictureNotLoaded` is about the ad that was offered.
 */
const houseAd: HouseAd = {
  imageUrl: 'https://ads.example.com/full.png',
  target: { kind: 'address', address: 'https://offers.example.com/' },
};

interface Run {
  ads: FakeAds;
  app: FakeApp;
  fullScreenAds: FullScreenAds;
  /** Takes the home screen mounted last away. */
  leave: () => void;
  /** How the hidden sheet's picture answers, as its image's onLoad or onError. */
  picture: 'loads' | 'fails' | 'slow';
  /** Hidden sheets drawn, each over its picture. */
  pictures: number;
  /**
   * Answers the latest 'slow' picture as loaded, for the sheet it was drawn for; does nothing
   * until there is one.
   */
  pictureLoads: () => void;
}

/**
 * The return value is ignored, which lets a step be a bare assignment or call.
 */
type Step = (run: Run) => unknown;

/**
 * Mounting again replaces `run.leave`, so the `leave` step ends the latest mount.
 */
const home: Step = (run) => (run.leave = run.fullScreenAds.attach());
const leave: Step = (run) => run.leave();
/**
 * Builds a step while the table is written; the choice is handed over only when the step runs.
 */
const choose =
  (choice: FullScreenChoice): Step =>
  (run) =>
    run.fullScreenAds.choose(choice);
const interstitial = choose({ kind: 'interstitial' });
const house = choose({ kind: 'house', ...houseAd });
const nothing = choose({ kind: 'none' });
/** The latest interstitial request answers with an ad. */
const loads: Step = (run) => run.ads.interstitialLoads.at(-1)!.load();
const tap: Step = (run) => run.fullScreenAds.onTabTap();
const dismiss: Step = (run) =>
  run.ads.interstitialLoads.forEach(({ ad }) => {
    // Ads loaded but not yet shown are passed over, so the next interstitial is not closed by
    // mistake.
    if (ad && ad.showCalls > 0) ad.dismiss();
  });
const closeSheet: Step = (run) => run.fullScreenAds.closeSheet();
/**
 * No app-open ad is shown in these rows; the step only reports that one closed, which starts the
 * gap.
 */
const appOpenClosed: Step = (run) => run.fullScreenAds.appOpenAdClosed();
/**
 * Moves the clock synchronously; promises this settles are flushed by the loop in the test body.
 */
const wait =
  (ms: number): Step =>
  () =>
    jest.advanceTimersByTime(ms);
/**
 * Affects only sheets drawn later, since the setting is read when a sheet is drawn.
 */
const slowPicture: Step = (run) => (run.picture = 'slow');
const failingPicture: Step = (run) => (run.picture = 'fails');
const pictureLoads: Step = (run) => run.pictureLoads();
const background: Step = (run) => run.app.setForeground(false);
const foreground: Step = (run) => run.app.setForeground(true);

/**
 * Sums a run up for comparison. `loads` counts requests, answered or not, while `shown` and
 * `disposed` count over the ads that arrived; `sheet` is true only for a visible sheet, so a
 * hidden one still waiting for its picture reads false.
 */
function observe(run: Run) {
  const { ads, fullScreenAds } = run;
  const loaded = ads.interstitialLoads.flatMap(({ ad }) => (ad ? [ad] : []));
  return {
    loads: ads.interstitialLoads.length,
    shown: loaded.reduce((sum, ad) => sum + ad.showCalls, 0),
    disposed: loaded.filter((ad) => ad.disposed).length,
    sheet: fullScreenAds.getSheet()?.shown === true,
    pictures: run.pictures,
    lines: logged(),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock outlives a test, so lines of the row before would otherwise be counted in this one.
  jest.mocked(log).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const LOADED = 'Admob Int Loaded';
const SHOWED = 'Int Ad Showed';
const HOUSE_LOADED = 'My Ad Loaded';
const HOUSE_SHOWED = 'My Ad Showed';

describe('the run’s full-screen ads', () => {
  // Rows pin the edges of the gap: a tap at GAP_MS - 1 after a close shows nothing, one at GAP_MS
  // shows the next ad. In the second row the first request loads, the tap shows the ad, and
  // closing it disposes it and requests another, which gives loads 2, shown 1, disposed 1.
  it.each<[string, Step[], Partial<ReturnType<typeof observe>>]>([
    [
      'a tap with nothing prepared does nothing',
      [home, tap],
      { shown: 0, sheet: false, lines: [] },
    ],
    [
      'a tap with an interstitial loaded shows it; once closed the next one loads',
      [home, interstitial, loads, tap, dismiss],
      { loads: 2, shown: 1, disposed: 1, lines: [LOADED, SHOWED] },
    ],
    [
      'a tap while the interstitial still loads shows nothing',
      [home, interstitial, tap],
      { loads: 1, shown: 0, lines: [] },
    ],
    [
      'a tap with the house ad pending opens its sheet',
      [home, house, tap],
      { sheet: true, pictures: 1, lines: [HOUSE_LOADED, HOUSE_SHOWED] },
    ],
    [
      'the house ad is offered once',
      [home, house, tap, closeSheet, wait(GAP_MS), tap],
      { sheet: false, pictures: 1, lines: [HOUSE_LOADED, HOUSE_SHOWED] },
    ],
    [
      'a tap inside the gap after an interstitial closed shows nothing',
      [home, interstitial, loads, tap, dismiss, loads, wait(GAP_MS - 1), tap],
      { loads: 2, shown: 1, lines: [LOADED, SHOWED, LOADED] },
    ],
    [
      'a tap once the gap has passed shows the next interstitial',
      [home, interstitial, loads, tap, dismiss, loads, wait(GAP_MS), tap],
      { loads: 2, shown: 2, lines: [LOADED, SHOWED, LOADED, SHOWED] },
    ],
    [
      'an interstitial that failed to show starts no gap',
      [
        home,
        interstitial,
        (run) => run.ads.interstitialLoads[0]!.load({ show: 'reject' }),
        tap,
        loads,
        tap,
      ],
      { loads: 2, shown: 2, disposed: 1 },
    ],
    [
      'a tap inside the gap after the app-open ad closed shows nothing',
      [appOpenClosed, home, house, wait(GAP_MS - 1), tap],
      { sheet: false, pictures: 0, lines: [HOUSE_LOADED] },
    ],
    [
      'a second tap while the picture is loading asks for it no second time',
      [home, house, slowPicture, tap, tap, pictureLoads],
      { sheet: true, pictures: 1, lines: [HOUSE_LOADED, HOUSE_SHOWED] },
    ],
    [
      'a picture that cannot load keeps the ad for a later tap',
      [home, house, failingPicture, tap, (run) => (run.picture = 'loads'), tap],
      {
        sheet: true,
        pictures: 2,
        lines: [HOUSE_LOADED, housePictureNotLoaded(houseAd), HOUSE_SHOWED],
      },
    ],
    [
      'a picture that loads after the home screen is gone opens no sheet on the next',
      [home, house, slowPicture, tap, leave, home, pictureLoads],
      { sheet: false, lines: [HOUSE_LOADED] },
    ],
    [
      'the house ad whose picture came too late is still offered to the next home screen',
      [
        home,
        house,
        slowPicture,
        tap,
        leave,
        pictureLoads,
        home,
        (run) => (run.picture = 'loads'),
        tap,
      ],
      { sheet: true, pictures: 2, lines: [HOUSE_LOADED, HOUSE_SHOWED] },
    ],
    [
      'an open sheet goes with its home screen, and the gap starts then',
      [home, house, tap, leave, home, house, tap],
      { sheet: false, pictures: 1, lines: [HOUSE_LOADED, HOUSE_SHOWED, HOUSE_LOADED] },
    ],
    [
      'the gap counts from a close on an earlier home screen',
      [home, interstitial, loads, tap, dismiss, leave, home, loads, wait(GAP_MS - 1), tap],
      { loads: 2, shown: 1, lines: [LOADED, SHOWED, LOADED] },
    ],
    [
      'a home screen mounted again loads no second interstitial while one is held',
      [home, interstitial, loads, leave, home, interstitial, tap],
      { loads: 1, shown: 1, lines: [LOADED, SHOWED] },
    ],
    [
      'a record asking again while the interstitial loads requests no second one',
      [home, interstitial, interstitial, loads],
      { loads: 1, lines: [LOADED] },
    ],
    [
      'an interstitial that loads while no home screen is mounted is kept for the next',
      [home, interstitial, leave, loads, home, interstitial, tap],
      { loads: 1, shown: 1, disposed: 0, lines: [LOADED, SHOWED] },
    ],
    [
      'no next interstitial is loaded once the home screen is gone',
      [home, interstitial, loads, tap, leave, dismiss],
      { loads: 1, shown: 1, disposed: 1, lines: [LOADED, SHOWED] },
    ],
    [
      'a record asking for the house ad drops the interstitial held',
      [home, interstitial, loads, house, tap],
      { shown: 0, disposed: 1, sheet: true, lines: [LOADED, HOUSE_LOADED, HOUSE_SHOWED] },
    ],
    [
      'an interstitial that loads after the record changed is disposed unshown',
      [home, interstitial, house, loads],
      { loads: 1, disposed: 1, lines: [HOUSE_LOADED] },
    ],
    [
      'a picture loaded within its time limit opens the sheet',
      [home, house, slowPicture, tap, wait(HOUSE_PICTURE_LIMIT_MS - 1), pictureLoads],
      { sheet: true, pictures: 1, lines: [HOUSE_LOADED, HOUSE_SHOWED] },
    ],
    [
      'a picture past its time limit keeps the ad for a later tap, its late load ignored',
      [
        home,
        house,
        slowPicture,
        tap,
        wait(HOUSE_PICTURE_LIMIT_MS),
        pictureLoads,
        (run) => (run.picture = 'loads'),
        tap,
      ],
      {
        sheet: true,
        pictures: 2,
        lines: [HOUSE_LOADED, housePictureNotLoaded(houseAd), HOUSE_SHOWED],
      },
    ],
    [
      'a hidden sheet closed (a link came) keeps the ad and starts no gap',
      [
        home,
        house,
        slowPicture,
        tap,
        closeSheet,
        pictureLoads,
        (run) => (run.picture = 'loads'),
        tap,
      ],
      { sheet: true, pictures: 2, lines: [HOUSE_LOADED, HOUSE_SHOWED] },
    ],
    [
      'a tap while the app is not in the foreground keeps the interstitial for the next tap',
      [home, interstitial, loads, background, tap, foreground, tap],
      { loads: 1, shown: 1, disposed: 0, lines: [LOADED, SHOWED] },
    ],
    [
      'an interstitial whose end is not heard is still awaited just inside its limit',
      [home, interstitial, loads, tap, wait(INTERSTITIAL_END_LIMIT_MS - 1)],
      { loads: 1, shown: 1, disposed: 0, lines: [LOADED, SHOWED] },
    ],
    [
      'past its limit it is taken as closed: the next one loads and the gap starts',
      [
        home,
        interstitial,
        loads,
        tap,
        wait(INTERSTITIAL_END_LIMIT_MS),
        loads,
        wait(GAP_MS - 1),
        tap,
      ],
      {
        loads: 2,
        shown: 1,
        disposed: 1,
        lines: [LOADED, SHOWED, INTERSTITIAL_END_NOT_HEARD, LOADED],
      },
    ],
    [
      'past its limit and the gap, the next one shows',
      [home, interstitial, loads, tap, wait(INTERSTITIAL_END_LIMIT_MS), loads, wait(GAP_MS), tap],
      { loads: 2, shown: 2 },
    ],
    [
      'a record asking for none drops the pending house ad',
      [home, house, nothing, tap],
      { sheet: false, pictures: 0, lines: [HOUSE_LOADED] },
    ],
  ])('%s', async (_name, steps, expected) => {
    const app = createFakeApp();
    const ads = createFakeAds();
    const run: Run = {
      ads,
      app,
      fullScreenAds: createFullScreenAds(ads, app),
      leave: () => {},
      picture: 'loads',
      pictures: 0,
      pictureLoads: () => {},
    };
    // The sheet's image: it answers after the hidden sheet is drawn.
    let drawn: number | null = null;
    run.fullScreenAds.subscribe(() => {
      const sheet = run.fullScreenAds.getSheet();
      // An answer is due only for a new hidden sheet. The id keeps a sheet from being counted and
      // answered twice when the subscriber hears several changes for it.
      if (!sheet || sheet.shown || sheet.id === drawn) return;
      drawn = sheet.id;
      run.pictures += 1;
      // Read now, so a later step that changes `run.picture` affects the next sheet and not this
      // one.
      const { picture } = run;
      // The answer carries this sheet's id even if it comes after the sheet is gone, which is how
      // the rows with a late load are played.
      const answer = () =>
        picture === 'fails'
          ? run.fullScreenAds.pictureFailed(sheet.id)
          : run.fullScreenAds.pictureLoaded(sheet.id);
      // A slow answer is kept for the `pictureLoads` step. The others come in a microtask, after
      // this callback has returned, so the ads object is not called back while it is still
      // notifying.
      if (picture === 'slow') run.pictureLoads = answer;
      else void Promise.resolve().then(answer);
    });
    for (const step of steps) {
      step(run);
      // Advancing by 0 ms flushes settled promises without moving the clock, so a row's GAP_MS - 1
      // stays exact.
      await jest.advanceTimersByTimeAsync(0);
    }
    // Only the fields a row names are compared; `lines` must match in full and in order.
    expect(observe(run)).toMatchObject(expected);
  });
});
