import { launcher } from './index.web';

it.each([
  ['https://fixtures.example.com/privacy-policy/', true],
  [' http://fixtures.example.com/', true],
  ['mailto:team@example.com', true],
  ['market://details?id=app.quintavo', false],
  ['itms-apps://apps.example.com/app/id1', false],
  ['no scheme at all', false],
])('in a browser tab, canOpenURL(%j) is %s', async (url, openable) => {
  await expect(launcher.canOpenURL(url)).resolves.toBe(openable);
});
