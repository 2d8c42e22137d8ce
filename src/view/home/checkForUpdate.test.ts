import { createFakeStoreUpdate, fakeUpdateInfo } from '../../platform/storeUpdate/fake';
import type { StoreUpdatePort } from '../../platform/storeUpdate/types';
import { unavailableStoreUpdate } from '../../platform/storeUpdate/unavailable';
import { checkForUpdate } from './checkForUpdate';

async function run(storeUpdate: StoreUpdatePort) {
  const lines: string[] = [];
  const infos: unknown[] = [];
  await checkForUpdate({ storeUpdate, log: (l) => lines.push(l), onInfo: (i) => infos.push(i) });
  return { lines, infos };
}

describe('checkForUpdate', () => {
  it.each(['success', 'declined', 'failed'] as const)(
    'with an update available, starts a flexible update and completes it after %s',
    async (start) => {
      const info = fakeUpdateInfo(2, 0);
      const port = createFakeStoreUpdate({ check: info, start });
      const { lines, infos } = await run(port);
      expect(port.calls).toEqual(['check', 'start', 'complete']);
      expect(infos).toEqual([info]);
      expect(lines).toEqual([`updateInfo :${info.text}`, 'MyHomePage ===> UpdateInfo : 0']);
    },
  );

  it.each([0, 1, 3])('with availability %i logs both lines and starts nothing', async (code) => {
    const info = fakeUpdateInfo(code, 11);
    const port = createFakeStoreUpdate({ check: info });
    const { lines } = await run(port);
    expect(port.calls).toEqual(['check']);
    expect(lines).toEqual([`updateInfo :${info.text}`, 'MyHomePage ===> UpdateInfo : 11']);
  });

  it('ignores a start that fails, without a log line or completion', async () => {
    const port = createFakeStoreUpdate({
      check: fakeUpdateInfo(2),
      start: new Error('no activity'),
    });
    const { lines } = await run(port);
    expect(port.calls).toEqual(['check', 'start']);
    expect(lines).toHaveLength(2);
  });

  it('ignores a completion that fails', async () => {
    const port = {
      ...createFakeStoreUpdate({ check: fakeUpdateInfo(2) }),
      completeFlexibleUpdate: () => Promise.reject(new Error('not downloaded')),
    };
    const { lines } = await run(port);
    expect(lines).toHaveLength(2);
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
