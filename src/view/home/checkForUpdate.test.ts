import {
  createFakeStoreUpdate,
  fakeUpdateInfo,
  type FakeStoreUpdateOptions,
} from '@/platform/storeUpdate/fake';
import type { StoreUpdatePort } from '@/platform/storeUpdate/types';
import { unavailableStoreUpdate } from '@/platform/storeUpdate/unavailable';
import { checkForUpdate, followFlexibleUpdate, installStatusStep } from './checkForUpdate';

/** Runs the home screen's update steps: following the download, then the check. */
async function run(storeUpdate: StoreUpdatePort) {
  const lines: string[] = [];
  const infos: unknown[] = [];
  const log = (line: string) => lines.push(line);
  const stop = followFlexibleUpdate({ storeUpdate, log });
  await checkForUpdate({ storeUpdate, log, onInfo: (i) => infos.push(i) });
  return { lines, infos, stop };
}

async function runToEnd(options: FakeStoreUpdateOptions) {
  const port = createFakeStoreUpdate(options);
  const result = await run(port);
  await port.idle();
  return { port, ...result };
}

const info = fakeUpdateInfo(2, 0);
const checkLines = [`updateInfo :${info.text}`, 'MyHomePage ===> UpdateInfo : 0'];

describe('the flexible update', () => {
  it('requests completion only after the download reports downloaded, and so installs', async () => {
    const { port, lines, infos } = await runToEnd({ check: info });
    expect(port.calls).toEqual(['check', 'start', 'status 1', 'status 2', 'status 11', 'complete']);
    expect(port.installed).toBe(true);
    expect(infos).toEqual([info]);
    expect(lines).toEqual(checkLines);
  });

  it.each([
    ['failed', 5],
    ['canceled', 6],
  ] as const)('logs a download that %s, and completes nothing', async (download, status) => {
    const { port, lines } = await runToEnd({ check: info, download });
    expect(port.calls).toEqual(['check', 'start', 'status 1', 'status 2', `status ${status}`]);
    expect(lines).toEqual([
      ...checkLines,
      `error: + Update download ended with install status ${status}`,
    ]);
  });

  it.each(['declined', 'failed'] as const)(
    'after a dialog answered %s, nothing downloads and nothing is completed or logged',
    async (start) => {
      const { port, lines } = await runToEnd({ check: info, start });
      expect(port.calls).toEqual(['check', 'start']);
      expect(lines).toEqual(checkLines);
    },
  );

  it('ignores a start that fails, without a log line or completion', async () => {
    const { port, lines } = await runToEnd({ check: info, start: new Error('no activity') });
    expect(port.calls).toEqual(['check', 'start']);
    expect(lines).toEqual(checkLines);
  });

  it('ignores a completion that fails', async () => {
    const fake = createFakeStoreUpdate({ check: info });
    const port = {
      ...fake,
      completeFlexibleUpdate: () => Promise.reject(new Error('not downloaded')),
    };
    const { lines } = await run(port);
    await fake.idle();
    expect(fake.calls).toContain('status 11');
    expect(lines).toEqual(checkLines);
  });

  it('stops following the download when stopped: a late download completes nothing', async () => {
    const port = createFakeStoreUpdate({ check: info });
    const { stop } = await run(port);
    stop();
    await port.idle();
    expect(port.calls).not.toContain('complete');
  });
});

describe('an update started in an earlier run', () => {
  it('is completed at start when it is downloaded', async () => {
    const { port } = await runToEnd({ check: fakeUpdateInfo(3), earlier: 'downloaded' });
    expect(port.calls).toEqual(['check', 'complete']);
    expect(port.installed).toBe(true);
  });

  it('is completed when a download still running reports downloaded', async () => {
    const { port } = await runToEnd({ check: fakeUpdateInfo(3), earlier: 'downloading' });
    expect(port.calls).toEqual(['check', 'complete', 'status 11', 'complete']);
    expect(port.installed).toBe(true);
  });

  it('is completed when the check reports it downloaded', async () => {
    const { port } = await runToEnd({ check: fakeUpdateInfo(2, 11), earlier: 'downloaded' });
    expect(port.calls).toEqual(['check', 'complete']);
    expect(port.installed).toBe(true);
  });
});

describe('checkForUpdate', () => {
  it.each([0, 1])('with availability %i logs both lines and starts nothing', async (code) => {
    const none = fakeUpdateInfo(code, 4);
    const { port, lines } = await runToEnd({ check: none });
    expect(port.calls).toEqual(['check']);
    expect(lines).toEqual([`updateInfo :${none.text}`, 'MyHomePage ===> UpdateInfo : 4']);
  });

  it.each([
    [
      'a failing check',
      createFakeStoreUpdate({ check: new Error('Install Error(-6)') }),
      'Install Error(-6)',
    ],
    [
      'a platform without in-app updates',
      unavailableStoreUpdate,
      'In-app updates are not available on this platform',
    ],
  ])('logs only the error for %s', async (_case, port, text) => {
    const { lines, infos } = await run(port);
    expect(lines).toEqual([`error: + ${text}`]);
    expect(infos).toEqual([]);
  });
});

it.each([
  [0, 'wait'],
  [1, 'wait'],
  [2, 'wait'],
  [3, 'wait'],
  [4, 'wait'],
  [5, 'log failure'],
  [6, 'log failure'],
  [11, 'complete'],
])('install status %i asks to %s', (status, step) => {
  expect(installStatusStep(status)).toBe(step);
});
