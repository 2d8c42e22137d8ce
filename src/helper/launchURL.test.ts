import { createFakeLauncher } from '@/platform/launcher/fake';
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
    ['mailto:team@example.com', false],
    ['tel:+441234567890', false],
    ['sms:+441234567890', false],
    ['market://details?id=x', false],
    ['itms-apps://apps.example.com/app/id1', false],
  ])('opens %j with the in-app browser flag %s, the address unchanged', async (address, inApp) => {
    const launcher = createFakeLauncher();
    await launchURL(launcher, address);
    expect(launcher.asked).toEqual([address]);
    expect(launcher.opened).toEqual([{ url: address, options: { inAppBrowser: inApp } }]);
    expect(lines).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'file:///data/data/app/secrets',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://contacts/people/1',
    'data:text/html,<b>x</b>',
    'ftp://files.example.com/',
    'httpsx://fixtures.example.com/',
    'fixtures-app://open',
    'fixtures.example.com/https://',
    '',
  ])('refuses %j without asking the system', async (address) => {
    const launcher = createFakeLauncher();
    await launchURL(launcher, address);
    expect(launcher.asked).toEqual([]);
    expect(launcher.opened).toEqual([]);
    expect(lines).toEqual([`Could not launch ${address}`]);
  });

  it('logs one line and opens nothing when no app handles the address', async () => {
    const launcher = createFakeLauncher(['sms:+441234567890']);
    await expect(launchURL(launcher, 'sms:+441234567890')).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
    expect(lines).toEqual(['Could not launch sms:+441234567890']);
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

  it.each(['market://details?id=x', 'javascript:alert(1)'])(
    'resolves false and logs when %j cannot be opened',
    async (address) => {
      const launcher = createFakeLauncher(['market://details?id=x']);
      await expect(launchURLFromHome(launcher, address)).resolves.toBe(false);
      expect(lines).toEqual([`Could not launch ${address}`]);
    },
  );
});
