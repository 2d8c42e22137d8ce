/**
 * @jest-environment jsdom
 */
// What becomes of a shared text on each platform (types.ts), held against the fake, the web port
// with and without the browser's share sheet, and the native port over React Native's Share.
import { Platform, Share } from 'react-native';

import { createFakeShare, FAKE_SHARE_ERROR, type FakeShare } from './fake';
import { share as nativeShare } from './index.native';
import { share as webShare } from './index.web';
import type { ShareOutcome, SharePort } from './types';

/** What the user does with the sheet. */
type Choice = 'share' | 'dismiss';

interface Subject {
  /** The port, with a sheet the user answers with `choice`. */
  port(choice: Choice): SharePort;
  /** The texts the sheet (or the clipboard) was given. */
  handed(): string[];
}

const TEXT = 'Fixtures of the day: https://fixtures.example.com/';

function fakeSubject(): Subject {
  let fake: FakeShare | null = null;
  return {
    port(choice) {
      fake = createFakeShare(choice === 'share' ? 'shared' : 'dismissed');
      return fake;
    },
    handed: () => [...(fake?.shared ?? [])],
  };
}

// Android resolves once the chooser has started (ShareModule.kt), whatever the user does;
// iOS at the sheet's completion (RCTActionSheetManager.mm), Share.js's dismissedAction if closed.
function nativeSubject(os: 'android' | 'ios'): Subject {
  return {
    port(choice) {
      jest.replaceProperty(Platform, 'OS', os);
      const action =
        os === 'ios' && choice === 'dismiss' ? Share.dismissedAction : Share.sharedAction;
      jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: undefined });
      return nativeShare;
    },
    handed: () =>
      jest
        .mocked(Share.share)
        .mock.calls.map(([content]) => (content as { message: string }).message),
  };
}

function setNavigator(name: 'share' | 'clipboard', value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

function webSubject(withSheet: boolean): Subject {
  const handed: string[] = [];
  return {
    port(choice) {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      setNavigator(
        'share',
        withSheet
          ? async ({ text }: { text: string }) => {
              handed.push(text);
              if (choice === 'dismiss') throw new DOMException('Share canceled', 'AbortError');
            }
          : undefined,
      );
      setNavigator('clipboard', { writeText: async (text: string) => void handed.push(text) });
      return webShare;
    },
    handed: () => handed,
  };
}

afterEach(() => {
  jest.restoreAllMocks();
  setNavigator('share', undefined);
  setNavigator('clipboard', undefined);
});

describe.each<[string, () => Subject, Record<Choice, ShareOutcome>]>([
  ['the fake', fakeSubject, { share: 'shared', dismiss: 'dismissed' }],
  [
    'the native port on Android',
    () => nativeSubject('android'),
    { share: 'shared', dismiss: 'shared' },
  ],
  ['the native port on iOS', () => nativeSubject('ios'), { share: 'shared', dismiss: 'dismissed' }],
  [
    'a browser with a share sheet',
    () => webSubject(true),
    { share: 'shared', dismiss: 'dismissed' },
  ],
  ['a browser without one', () => webSubject(false), { share: 'copied', dismiss: 'copied' }],
])('sharing through %s', (_name, makeSubject, outcomes) => {
  it.each<Choice>(['share', 'dismiss'])(
    'hands on the text alone, and tells what became of it when the user chose to %s',
    async (choice) => {
      const subject = makeSubject();
      await expect(subject.port(choice).shareText(TEXT)).resolves.toBe(outcomes[choice]);
      expect(subject.handed()).toEqual([TEXT]);
    },
  );
});

const SHEET_FAILED = new Error('The share sheet failed.');
const DENIED = new DOMException('Denied', 'NotAllowedError');

describe.each<[string, () => SharePort, Error]>([
  ['the fake', () => createFakeShare('error'), new Error(FAKE_SHARE_ERROR)],
  [
    'the native port',
    () => {
      jest.spyOn(Share, 'share').mockRejectedValue(SHEET_FAILED);
      return nativeShare;
    },
    SHEET_FAILED,
  ],
  [
    'a browser with a share sheet',
    () => {
      setNavigator('share', () => Promise.reject(DENIED));
      return webShare;
    },
    DENIED,
  ],
])('sharing through %s', (_name, makePort, failure) => {
  it('passes on a sheet that fails, other than by the user closing it', async () => {
    // The sheet's own error, as it failed (the fake makes its own of the same text).
    await expect(makePort().shareText(TEXT)).rejects.toEqual(failure);
  });
});

interface TwoSheets {
  port: SharePort;
  /** The user answers the sheets still open, the newest (on top) first. */
  answer(...choices: Choice[]): void;
  handed(): string[];
}

/** A sheet the user answers later: `settle` is called with the user's choice. */
type OpenSheet = (choice: Choice) => void;

function answerNewestFirst(open: OpenSheet[]) {
  return (...choices: Choice[]) => choices.forEach((choice) => open.pop()?.(choice));
}

function fakeSheets(): TwoSheets {
  const fake = createFakeShare('shared');
  return { port: fake, answer: () => {}, handed: () => fake.shared };
}

// Android: each call starts a chooser of its own and resolves at once (ShareModule.kt).
function androidSheets(): TwoSheets {
  const subject = nativeSubject('android');
  return { port: subject.port('share'), answer: () => {}, handed: subject.handed };
}

// iOS presents the new sheet over the topmost presented controller, the open sheet
// (RCTActionSheetManager.mm, RCTUtils.mm RCTPresentedViewController); each completes alone.
function iosSheets(): TwoSheets {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const open: OpenSheet[] = [];
  const handed: string[] = [];
  jest.spyOn(Share, 'share').mockImplementation(
    (content) =>
      new Promise((resolve) => {
        handed.push((content as { message: string }).message);
        open.push((choice) =>
          resolve({
            action: choice === 'share' ? Share.sharedAction : Share.dismissedAction,
            activityType: undefined,
          }),
        );
      }),
  );
  return { port: nativeShare, answer: answerNewestFirst(open), handed: () => handed };
}

// Web Share's share() refuses a call while an earlier one has not completed: InvalidStateError.
function browserSheets(): TwoSheets {
  const open: OpenSheet[] = [];
  const handed: string[] = [];
  setNavigator('share', ({ text }: { text: string }) => {
    if (open.length > 0) {
      return Promise.reject(new DOMException('An earlier share is open', 'InvalidStateError'));
    }
    handed.push(text);
    return new Promise<void>((resolve, reject) =>
      open.push((choice) =>
        choice === 'share' ? resolve() : reject(new DOMException('Share canceled', 'AbortError')),
      ),
    );
  });
  return { port: webShare, answer: answerNewestFirst(open), handed: () => handed };
}

function clipboardSheets(): TwoSheets {
  const subject = webSubject(false);
  return { port: subject.port('share'), answer: () => {}, handed: subject.handed };
}

type Settled = ShareOutcome | 'refused';

describe.each<[string, () => TwoSheets, [Settled, Settled], number]>([
  ['the fake', fakeSheets, ['shared', 'shared'], 2],
  ['the native port on Android', androidSheets, ['shared', 'shared'], 2],
  ['the native port on iOS', iosSheets, ['dismissed', 'shared'], 2],
  ['a browser with a share sheet', browserSheets, ['shared', 'refused'], 1],
  ['a browser without one', clipboardSheets, ['copied', 'copied'], 2],
])('a second share while a sheet of %s is open', (_name, makeSheets, outcomes, sheets) => {
  it('answers each call as its sheet ends, and hands on the texts of the sheets opened', async () => {
    const subject = makeSheets();
    const answers = [subject.port.shareText(TEXT), subject.port.shareText(TEXT)].map((answer) =>
      answer.then(
        (outcome): Settled => outcome,
        (): Settled => 'refused',
      ),
    );
    // The newest sheet open is shared, one below it closed.
    subject.answer('share', 'dismiss');
    await expect(Promise.all(answers)).resolves.toEqual(outcomes);
    expect(subject.handed()).toEqual(Array(sheets).fill(TEXT));
  });
});
