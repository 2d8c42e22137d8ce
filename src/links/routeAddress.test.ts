import { routeAddress, type AddressRoute, type StartAddresses } from './routeAddress';

type Pages = Record<'today' | 'week' | 'all', string>;

const startsOf = (pages: Pages): StartAddresses =>
  Object.entries(pages).map(([key, address]) => ({ key, address }));

const SITE: Pages = {
  today: 'https://fixtures.example.com/today/',
  week: 'https://fixtures.example.com/week/',
  all: 'https://fixtures.example.com/all/',
};

// A start address inside another one's path: the longest one owns its pages.
const NESTED: Pages = {
  today: 'https://fixtures.example.com/',
  week: 'https://fixtures.example.com/week/',
  all: 'https://www.fixtures.example.com/all/',
};

// The demo's settings: http on a loopback host, with a port.
const LOOPBACK: Pages = {
  today: 'http://localhost:18080/site/today/',
  week: 'http://localhost:18080/site/week/',
  all: 'http://localhost:18080/site/all/',
};

const tab = (key: keyof Pages, address: string): AddressRoute => ({
  kind: 'tab',
  tab: key,
  address,
});
const current = (address: string): AddressRoute => ({ kind: 'current', address });
const browser = (url: string): AddressRoute => ({ kind: 'browser', url });
const ignored = (why: string): AddressRoute => ({ kind: 'ignored', why });

describe('routeAddress', () => {
  it.each<[string, string, AddressRoute]>([
    ['the today start address', SITE.today, tab('today', SITE.today)],
    ['the week start address', SITE.week, tab('week', SITE.week)],
    ['the all start address', SITE.all, tab('all', SITE.all)],
    [
      'a deeper page',
      'https://fixtures.example.com/week/match/42/',
      tab('week', 'https://fixtures.example.com/week/match/42/'),
    ],
    [
      'a query',
      'https://fixtures.example.com/all/?team=rovers',
      tab('all', 'https://fixtures.example.com/all/?team=rovers'),
    ],
    [
      'a fragment',
      'https://fixtures.example.com/today/#late',
      tab('today', 'https://fixtures.example.com/today/#late'),
    ],
    [
      'another page of the site',
      'https://fixtures.example.com/match/42/',
      current('https://fixtures.example.com/match/42/'),
    ],
    [
      'a start address without its slash',
      'https://fixtures.example.com/week',
      current('https://fixtures.example.com/week'),
    ],
    [
      'the site with a query only',
      'https://fixtures.example.com?x=1',
      current('https://fixtures.example.com/?x=1'),
    ],
    [
      'upper-case host and scheme',
      'HTTPS://Fixtures.EXAMPLE.com/week/match/42/',
      tab('week', 'https://fixtures.example.com/week/match/42/'),
    ],
    [
      'a trailing dot and the default port',
      'https://fixtures.example.com.:443/all/',
      tab('all', 'https://fixtures.example.com/all/'),
    ],
    [
      'white space around it',
      '  https://fixtures.example.com/today/\n',
      tab('today', 'https://fixtures.example.com/today/'),
    ],
    [
      'another host',
      'https://news.example.org/story/1',
      browser('https://news.example.org/story/1'),
    ],
    [
      'a host that ends like the site',
      'https://evilfixtures.example.com/week/',
      browser('https://evilfixtures.example.com/week/'),
    ],
    [
      'the site on another port',
      'https://fixtures.example.com:8443/week/',
      browser('https://fixtures.example.com:8443/week/'),
    ],
    ['http: on the site', 'http://fixtures.example.com/week/', ignored('not an https address')],
    ['http: elsewhere', 'http://news.example.org/', ignored('not an https address')],
    ['javascript:', 'javascript:alert(1)', ignored('not an https address')],
    ['javascript: with slashes', 'javascript://%0Aalert(1)', ignored('not an https address')],
    ['intent:', 'intent://week#Intent;scheme=https;end', ignored('not an https address')],
    ['no scheme', 'fixtures.example.com/week/', ignored('does not parse')],
    ['an empty host', 'https:///week/', ignored('does not parse')],
    ['a space in it', 'https://fixtures.example.com/we ek/', ignored('does not parse')],
    ['a host that is no name', 'https://fix_tures.example.com/', ignored('does not parse')],
    [
      'a host label over 63 letters',
      `https://${'a'.repeat(64)}.example.com/`,
      ignored('does not parse'),
    ],
    [
      'a host over 253 letters',
      `https://${Array(4).fill('a'.repeat(63)).join('.')}/`,
      ignored('does not parse'),
    ],
    ['a backslash', 'https://evil.example\\@fixtures.example.com/', ignored('does not parse')],
    ['a port out of range', 'https://fixtures.example.com:99999/', ignored('does not parse')],
    ['credentials', 'https://fixtures.example.com@evil.example/', ignored('carries credentials')],
    ['an empty text', '', ignored('does not parse')],
  ])('%s', (_case, address, route) => {
    expect(routeAddress(address, startsOf(SITE))).toEqual(route);
  });

  it.each<[string, AddressRoute]>([
    [
      'https://fixtures.example.com/week/match/1/',
      tab('week', 'https://fixtures.example.com/week/match/1/'),
    ],
    [
      'https://fixtures.example.com/match/1/',
      tab('today', 'https://fixtures.example.com/match/1/'),
    ],
    ['https://www.fixtures.example.com/all/', tab('all', 'https://www.fixtures.example.com/all/')],
    ['https://www.fixtures.example.com/', current('https://www.fixtures.example.com/')],
  ])('the longest start address owns %s', (address, route) => {
    expect(routeAddress(address, startsOf(NESTED))).toEqual(route);
  });

  it.each<[string, AddressRoute]>([
    [
      'http://LOCALHOST:18080/site/week/match/7/',
      tab('week', 'http://localhost:18080/site/week/match/7/'),
    ],
    ['http://localhost:18080/site/match/7/', current('http://localhost:18080/site/match/7/')],
    ['http://localhost:8080/site/week/', ignored('not an https address')],
    ['http://127.0.0.1:18080/site/week/', ignored('not an https address')],
  ])('with http start addresses on a loopback host: %s', (address, route) => {
    expect(routeAddress(address, startsOf(LOOPBACK))).toEqual(route);
  });
});
