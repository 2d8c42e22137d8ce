/*
 * Checks how siteLinkHosts turns three start addresses into a list of hosts with their paths:
 * addresses on one host are merged, loopback hosts drop out, and a path that lies under another on
 * its host is left out.
 */
import { siteLinkHosts } from './siteLinks';

const pages = (...addresses: string[]) => siteLinkHosts(addresses);

describe('the site links that open in the app', () => {
  // In the second case Today.Example.com. loses its capitals and its dot, so the third address
  // joins the same host; its /all/ begins with / and is dropped.
  it.each<[string, [string, string, string], { host: string; paths: string[] }[]]>([
    [
      'one host with three paths',
      [
        'https://fixtures.example.com/today/',
        'https://fixtures.example.com/week/',
        'https://fixtures.example.com/all/',
      ],
      [{ host: 'fixtures.example.com', paths: ['/today/', '/week/', '/all/'] }],
    ],
    [
      'a host per page, in upper case and with a trailing dot',
      [
        'https://Today.Example.com./',
        'https://week.example.com/w/',
        'https://today.example.com/all/',
      ],
      [
        { host: 'today.example.com', paths: ['/'] },
        { host: 'week.example.com', paths: ['/w/'] },
      ],
    ],
    [
      "the demo's loopback pages, over http or https: none a phone could verify",
      [
        'http://localhost:18080/site/today/',
        'https://127.0.0.1/site/week/',
        'https://localhost/all/',
      ],
      [],
    ],
    [
      'a page under another on the same host adds nothing',
      [
        'https://a.example.com/site/today/',
        'https://a.example.com/site/',
        'https://a.example.com/site/all/',
      ],
      [{ host: 'a.example.com', paths: ['/site/'] }],
    ],
  ])('%s', (_case, urls, hosts) => {
    // Order counts: hosts come in the order they first appear.
    expect(pages(...urls)).toEqual(hosts);
  });
});
