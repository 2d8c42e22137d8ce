/**
 * @jest-environment jsdom
 */
import { styleFrame } from './frameStyle.web';
import { SITE_STYLE_ID } from './siteStyleScript';
import type { SiteStyle } from './types';

const CSS = 'header { display: none } a::after { content: "</style><b>\'" }';
const SITE_STYLE: SiteStyle = { css: CSS, hosts: ['fixtures.example.com'] };

/** A frame whose page is `page` on `host`; a host that throws is a page on another origin. */
function frameOf(page: Document, host: () => string) {
  const location = {
    get hostname() {
      return host();
    },
  };
  return { contentDocument: page, contentWindow: { location } } as unknown as HTMLIFrameElement;
}

function sitePage() {
  const page = document.implementation.createHTMLDocument('fixtures');
  page.head.append(page.createElement('style'));
  return page;
}
const styles = (page: Document) => [...page.querySelectorAll(`#${SITE_STYLE_ID}`)];

describe("the site's rules in the web build's frame", () => {
  it('go last into the head of a page of the site, as text, once however often they are given', () => {
    const page = sitePage();
    const frame = frameOf(page, () => 'Fixtures.Example.com.');
    styleFrame(frame, SITE_STYLE);
    page.head.append(page.createElement('link'));
    styleFrame(frame, SITE_STYLE);
    expect(styles(page)).toHaveLength(1);
    expect(page.head.lastChild).toBe(styles(page)[0]);
    expect(styles(page)[0]!.textContent).toBe(CSS);
    expect(page.querySelector('b')).toBeNull();
  });

  it.each<[string, () => string, SiteStyle | null]>([
    ['a page of another host', () => 'other.example.org', SITE_STYLE],
    [
      'a page the app cannot read',
      () => {
        throw new DOMException('', 'SecurityError');
      },
      SITE_STYLE,
    ],
    ['a page of the site without a stylesheet', () => 'fixtures.example.com', null],
  ])('are not given to %s', (_case, host, siteStyle) => {
    const page = sitePage();
    styleFrame(frameOf(page, host), siteStyle);
    expect(styles(page)).toEqual([]);
  });
});
