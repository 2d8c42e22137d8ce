import { droppedLine, navigationDecision } from './navigationPolicy';

it.each([
  ['https://fixtures.example.com/m/1/', 'load'],
  ['http://fixtures.example.com/', 'load'],
  ['HTTPS://fixtures.example.com/', 'load'],
  ['about:blank', 'load'],
  ['about:srcdoc', 'load'],
  ['mailto:team@example.com', 'system'],
  ['tel:+441234567890', 'system'],
  ['sms:+441234567890', 'system'],
  ['market://details?id=app.quintavo', 'system'],
  ['itms-apps://apps.example.com/app/id1', 'system'],
  ['intent://scan/#Intent;scheme=zxing;end', 'drop'],
  ['javascript:alert(1)', 'drop'],
  ['file:///etc/hosts', 'drop'],
  ['content://contacts/people/1', 'drop'],
  ['data:text/html,<b>x</b>', 'drop'],
  ['blob:https://fixtures.example.com/1', 'drop'],
  ['about:config', 'drop'],
  ['fixtures-app://open', 'drop'],
  ['whatsapp://send?text=x', 'drop'],
  ['no scheme', 'drop'],
])('a page asking for %j: %s', (url, decision) => {
  expect(navigationDecision(url)).toBe(decision);
});

it('cuts a long dropped address in its log line', () => {
  const line = droppedLine(`data:text/html,${'x'.repeat(10_000)}`);
  expect(line.startsWith('Page address not followed: data:text/html,xxx')).toBe(true);
  expect(line.length).toBeLessThan(160);
});
