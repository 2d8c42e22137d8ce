import { hostOf, siteHosts } from './siteHosts';

describe("the site's hosts", () => {
  it.each<[string, string, string | null]>([
    ['a plain address', 'https://fixtures.example.com/today/', 'fixtures.example.com'],
    ['capitals and a trailing dot', 'https://Fixtures.Example.COM./week/', 'fixtures.example.com'],
    ['a port and credentials', 'http://user:pw@localhost:8080/site/', 'localhost'],
    ['a query straight after the host', 'https://example.com?tab=all', 'example.com'],
    ['another scheme', 'ftp://fixtures.example.com/', null],
    ['no host', 'https:///today/', null],
  ])('%s', (_case, address, host) => {
    expect(hostOf(address)).toBe(host);
  });

  it('are those of the start addresses, each once, in order, with no near match added', () => {
    expect(
      siteHosts([
        'https://fixtures.example.com/today/',
        'https://www.example.com/week/',
        'https://FIXTURES.example.com/all/',
        'not an address',
      ]),
    ).toEqual(['fixtures.example.com', 'www.example.com']);
  });
});
