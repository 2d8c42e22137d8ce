import { requestSource } from '@/platform/webview/pageRequest';
import { droppedLine, navigationDecision } from './navigationPolicy';

it.each([
  ['https://fixtures.example.com/m/1/', 'load'],
  ['http://fixtures.example.com/', 'system'],
  ['HTTPS://fixtures.example.com/', 'load'],
  ['HTTP://fixtures.example.com/', 'system'],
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

describe('who asked for a system address', () => {
  const dialler = 'tel:+441234567890';
  it.each([
    ['ios', true, 'click', 'system'],
    ['ios', true, 'formsubmit', 'system'],
    ['ios', true, 'other', 'drop'],
    ['ios', true, 'reload', 'drop'],
    ['ios', true, 'backforward', 'drop'],
    ['ios', true, undefined, 'drop'],
    ['ios', false, 'click', 'drop'],
    ['ios', false, 'other', 'drop'],
    ['ios', undefined, 'click', 'drop'],
    // Android tells neither fact (the same for every frame): kept as it was.
    ['android', true, 'other', 'system'],
    ['android', undefined, undefined, 'system'],
  ])('on %s, top frame %p, navigation %p: %s', (os, isTopFrame, navigationType, decision) => {
    const source = requestSource(os, { url: dialler, isTopFrame, navigationType });
    expect(navigationDecision(dialler, source)).toBe(decision);
  });

  // A plain http page goes out as a system address does: the view cannot show it.
  it.each([
    ['ios', true, 'click', 'system'],
    ['ios', true, 'other', 'drop'],
    ['ios', false, 'click', 'drop'],
    ['android', true, 'other', 'system'],
  ])('on %s, an http page, top frame %p, navigation %p: %s', (os, isTopFrame, type, decision) => {
    const page = 'http://old.example.com/fixtures';
    const source = requestSource(os, { url: page, isTopFrame, navigationType: type });
    expect(navigationDecision(page, source)).toBe(decision);
  });

  it.each([
    ['https://fixtures.example.com/m/1/', 'load'],
    ['about:blank', 'load'],
    ['javascript:alert(1)', 'drop'],
  ])('leaves %j as it was for a frame inside the page: %s', (url, decision) => {
    const source = requestSource('ios', { url, isTopFrame: false, navigationType: 'other' });
    expect(navigationDecision(url, source)).toBe(decision);
  });
});

it('cuts a long dropped address in its log line', () => {
  const line = droppedLine(`data:text/html,${'x'.repeat(10_000)}`);
  expect(line.startsWith('Page address not followed: data:text/html,xxx')).toBe(true);
  expect(line.length).toBeLessThan(160);
});
