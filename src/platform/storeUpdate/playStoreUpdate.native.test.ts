import { createPlayStoreUpdate } from './playStoreUpdate';

// A stand-in for the Play update SDK: the test answers its calls and emits its events.
const mockSdk = {
  checkNeedsUpdate: jest.fn(),
  startUpdate: jest.fn(),
  installUpdate: jest.fn(),
  intentListeners: new Set<(code: unknown) => void>(),
  statusListeners: new Set<(event: { status: unknown }) => void>(),
};

jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
  IAUInstallStatus: { UNKNOWN: 0, INSTALLED: 4, CANCELED: 6, DOWNLOADING: 2 },
  default: jest.fn().mockImplementation(() => ({
    checkNeedsUpdate: mockSdk.checkNeedsUpdate,
    startUpdate: mockSdk.startUpdate,
    installUpdate: mockSdk.installUpdate,
    addIntentSelectionListener: (l: (code: unknown) => void) => mockSdk.intentListeners.add(l),
    removeIntentSelectionListener: (l: (code: unknown) => void) =>
      mockSdk.intentListeners.delete(l),
    addStatusUpdateListener: (l: (event: { status: unknown }) => void) =>
      mockSdk.statusListeners.add(l),
    removeStatusUpdateListener: (l: (event: { status: unknown }) => void) =>
      mockSdk.statusListeners.delete(l),
  })),
}));

const other = { versionCode: 12, updateAvailability: 2, isFlexibleUpdateAllowed: true };

beforeEach(() => {
  jest.clearAllMocks();
  mockSdk.intentListeners.clear();
  mockSdk.statusListeners.clear();
});

it('reads the raw availability code and gives a stable text form with the install status', async () => {
  mockSdk.checkNeedsUpdate.mockResolvedValue({ shouldUpdate: false, other });
  const port = createPlayStoreUpdate();
  const first = await port.checkForUpdate();
  expect(first).toEqual({
    updateAvailability: 2,
    installStatus: 0,
    text: '{"installStatus":0,"isFlexibleUpdateAllowed":true,"updateAvailability":2,"versionCode":12}',
  });
  mockSdk.statusListeners.forEach((listener) => listener({ status: '2' }));
  expect((await port.checkForUpdate()).installStatus).toBe(2);
});

it.each([
  ['4', 'success'],
  ['6', 'declined'],
  ['5', 'failed'],
])('starts a flexible update; the dialog result %s answers %s', async (code, result) => {
  // The module resolves "Done" as soon as it asked for the dialog, before its answer.
  mockSdk.startUpdate.mockResolvedValue('Done');
  const started = createPlayStoreUpdate().startFlexibleUpdate();
  let settled = false;
  void started.then(() => (settled = true));
  await new Promise((resolve) => setImmediate(resolve));
  expect(settled).toBe(false);
  expect(mockSdk.startUpdate).toHaveBeenCalledWith({ updateType: 0 });
  mockSdk.intentListeners.forEach((listener) => listener(code));
  await expect(started).resolves.toBe(result);
  expect(mockSdk.intentListeners.size).toBe(0);
});

it('rejects a start that fails and stops listening for its result', async () => {
  mockSdk.startUpdate.mockRejectedValue(new Error('Update unavailable'));
  await expect(createPlayStoreUpdate().startFlexibleUpdate()).rejects.toThrow('Update unavailable');
  expect(mockSdk.intentListeners.size).toBe(0);
});

it('completes the flexible update through the SDK', async () => {
  await createPlayStoreUpdate().completeFlexibleUpdate();
  expect(mockSdk.installUpdate).toHaveBeenCalledTimes(1);
});

it('passes the status reports on as numbers until stopped', () => {
  const port = createPlayStoreUpdate();
  const statuses: number[] = [];
  const stop = port.onInstallStatus((status) => statuses.push(status));
  mockSdk.statusListeners.forEach((listener) => listener({ status: '2' }));
  stop();
  mockSdk.statusListeners.forEach((listener) => listener({ status: 11 }));
  expect(statuses).toEqual([2]);
});
