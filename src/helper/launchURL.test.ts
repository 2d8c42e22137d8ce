import { createFakeLauncher } from '../platform/launcher/fake';
import { launchURL, launchURLFromHome } from './launchURL';

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('launchURL', () => {
  it.each([
    ['https://store.example.com/details?id=x', true],
    ['http://fixtures.example.com/', true],
    ['  HTTPS://fixtures.example.com/', true],
    ['market://details?id=x', false],
    ['mailto:team@example.com', false],
    ['httpsx://fixtures.example.com/', false],
    ['fixtures.example.com/https://', false],
  ])('opens %j with the in-app browser flag %s, the address unchanged', async (address, inApp) => {
    const launcher = createFakeLauncher();
    await launchURL(launcher, address);
    expect(launcher.asked).toEqual([address]);
    expect(launcher.opened).toEqual([{ url: address, options: { inAppBrowser: inApp } }]);
    expect(lines).toEqual([]);
  });

  it('logs one line and opens nothing when no app handles the address', async () => {
    const launcher = createFakeLauncher(['unknown-scheme:thing']);
    await expect(launchURL(launcher, 'unknown-scheme:thing')).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
    expect(lines).toEqual(['Could not launch unknown-scheme:thing']);
  });

  it.each([
    ['canOpenURL', { canOpenURL: () => Promise.reject(new Error('no activity')) }],
    ['openURL', { openURL: () => Promise.reject(new Error('no activity')) }],
  ])('logs a failing %s instead of rejecting', async (_name, override) => {
    const launcher = { ...createFakeLauncher(), ...override };
    await expect(launchURL(launcher, 'https://x.example.com/')).resolves.toBeUndefined();
    expect(lines).toEqual(['no activity']);
  });
});

describe('launchURLFromHome', () => {
  it("resolves the launcher's result", async () => {
    const launcher = { ...createFakeLauncher(), openURL: async () => false };
    await expect(launchURLFromHome(launcher, 'https://ad.example.com/')).resolves.toBe(false);
    const opening = createFakeLauncher();
    await expect(launchURLFromHome(opening, 'https://ad.example.com/')).resolves.toBe(true);
  });

  it.each([null, undefined])(
    'opens nothing for a missing address (%s) and logs it',
    async (address) => {
      const launcher = createFakeLauncher();
      await expect(launchURLFromHome(launcher, address)).resolves.toBe(false);
      expect(launcher.asked).toEqual([]);
      expect(lines).toHaveLength(1);
    },
  );

  it('resolves false and logs when the address cannot be opened', async () => {
    const launcher = createFakeLauncher(['ftp://files.example.com']);
    await expect(launchURLFromHome(launcher, 'ftp://files.example.com')).resolves.toBe(false);
    expect(lines).toEqual(['Could not launch ftp://files.example.com']);
  });
});
