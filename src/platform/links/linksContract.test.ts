/**
 * @jest-environment jsdom
 */
// The link that started the app and those handed to it while it runs, held against the fake,
// the native port over React Native's Linking as each platform answers (index.native.ts), and
// the web port over the app's own address (`?open=`).
import { Linking } from 'react-native';

import { createFakeLinks } from './fake';
import type { LinksPort } from './types';

const WEEK_MATCH = 'https://fixtures.example.com/week/match/42/';
const ALL_PAGE = 'https://fixtures.example.com/all/';

interface Subject {
  links: LinksPort;
  /** Plays a link to the running app; null where none can come (web). */
  open: ((address: string) => void) | null;
}

type MakeSubject = (launchedBy: string | null) => Subject;

const fakeSubject: MakeSubject = (launchedBy) => {
  const links = createFakeLinks(launchedBy);
  return { links, open: links.open };
};

/** Linking as Android answers: the intent's address on every call, "url" for a new intent. */
const nativeSubject: MakeSubject = (launchedBy) => {
  const listeners = new Set<(event: { url: string }) => void>();
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => launchedBy);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: (event: { url: string }) => void,
  ) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof Linking.addEventListener);
  let links!: LinksPort;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    links = (require('./index.native') as typeof import('./index.native')).links;
  });
  return { links, open: (url) => listeners.forEach((listener) => listener({ url })) };
};

const webSubject: MakeSubject = (launchedBy) => {
  const query = launchedBy === null ? '?x=1' : `?x=1&open=${encodeURIComponent(launchedBy)}`;
  window.history.replaceState({ app: 'state' }, '', `/${query}#top`);
  let links!: LinksPort;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    links = (require('./index.web') as typeof import('./index.web')).links;
  });
  return { links, open: null };
};

describe.each<[string, MakeSubject]>([
  ['the fake', fakeSubject],
  ['the native port', nativeSubject],
  ['the web port', webSubject],
])('links of %s', (_name, makeSubject) => {
  it('hands the address that started the app once, also when asked again later', async () => {
    const { links } = makeSubject(WEEK_MATCH);
    expect(await links.takeLaunchAddress()).toBe(WEEK_MATCH);
    expect(await links.takeLaunchAddress()).toBeNull();
  });

  it('answers null for a start without an address', async () => {
    const { links } = makeSubject(null);
    expect(await links.takeLaunchAddress()).toBeNull();
  });

  it('passes each link to the running app to the listeners until they stop', () => {
    const { links, open } = makeSubject(null);
    const heard: string[] = [];
    const stop = links.onAddress((address) => heard.push(address));
    open?.(WEEK_MATCH);
    stop();
    open?.(ALL_PAGE);
    expect(heard).toEqual(open ? [WEEK_MATCH] : []);
  });
});

// Android rejects when the activity's intent cannot be read (IntentModule.kt getInitialURL).
describe.each<[string, () => LinksPort]>([
  ['the fake', () => createFakeLinks(WEEK_MATCH, 'fails')],
  [
    'the native port',
    () => {
      const { links } = nativeSubject(WEEK_MATCH);
      jest
        .mocked(Linking.getInitialURL)
        .mockRejectedValue(new Error('Could not get the initial URL : no intent'));
      return links;
    },
  ],
])('a failed read of the start address by %s', (_name, make) => {
  it('is passed on, and a later call answers null', async () => {
    const links = make();
    await expect(links.takeLaunchAddress()).rejects.toThrow('Could not get the initial URL');
    expect(await links.takeLaunchAddress()).toBeNull();
  });
});

// Android waits for its activity (IntentModule.kt waitForActivityAndGetInitialURL).
describe.each<[string, () => LinksPort]>([
  ['the fake', () => createFakeLinks(WEEK_MATCH, 'never')],
  [
    'the native port',
    () => {
      const { links } = nativeSubject(WEEK_MATCH);
      jest.mocked(Linking.getInitialURL).mockReturnValue(new Promise<never>(() => {}));
      return links;
    },
  ],
])('a start address not yet answered by %s', (_name, make) => {
  it('is asked once: a later call answers null', async () => {
    const links = make();
    void links.takeLaunchAddress();
    expect(await links.takeLaunchAddress()).toBeNull();
  });
});

describe('the web port', () => {
  it('answers at once, so that the first page can start with it', () => {
    expect(webSubject(WEEK_MATCH).links.takeLaunchAddress()).toBe(WEEK_MATCH);
  });

  it('takes ?open= out of the address bar and keeps the rest and the history state', async () => {
    const { links } = webSubject(WEEK_MATCH);
    const length = window.history.length;
    await links.takeLaunchAddress();
    expect(window.location.search).toBe('?x=1');
    expect(window.location.hash).toBe('#top');
    expect(window.history.state).toEqual({ app: 'state' });
    expect(window.history.length).toBe(length);
  });
});
