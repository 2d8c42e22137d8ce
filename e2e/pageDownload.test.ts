import { expect, test } from './fixtures';
import { cover, pageFrameUrl } from './screen';

test('a tap on an attachment hands it to the browser and leaves the page on screen, uncovered', async ({
  page,
  openApp,
}) => {
  await openApp('default', { record: 'empty' });
  await expect(cover(page)).toBeHidden();
  const frame = page.frameLocator('iframe');
  await frame.locator('a.match').first().click();
  await expect.poll(() => pageFrameUrl(page)).toMatch(/\/site\/match\/\d+\/$/);
  const matchUrl = pageFrameUrl(page);

  const download = page.waitForEvent('download');
  await frame.getByRole('link', { name: 'Add to calendar' }).click();
  expect((await download).suggestedFilename()).toMatch(/^match-\d+\.ics$/);

  await expect(cover(page)).toBeHidden();
  await expect(frame.getByRole('link', { name: 'Add to calendar' })).toBeVisible();
  expect(pageFrameUrl(page)).toBe(matchUrl);
});
