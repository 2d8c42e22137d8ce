/*
 * Checks how an HTTP outcome becomes a choice of banner and full-screen ad. Fixed tables cover
 * usable records, answers that yield no ad, house ads with a broken picture and house ads with an
 * odd target, each compared with the exact choices and log lines. Property tests then feed in
 * random JSON and random bytes, where only the shape of the result can be checked. The tables
 * start from one complete house record and change a field or two, so a differing result comes from
 * that change.
 */
import * as fc from 'fast-check';

import { jsonResponse, textResponse } from '@/platform/http/fake';
import type { HttpResponse } from '@/platform/http/types';
import { decideRemoteAds, type RemoteAdDecision } from './remoteAdDecision';

const BANNER = 'https://ads.example.com/banner.png';
const TARGET = 'https://offers.example.com/?from=banner';
const FULL = 'https://ads.example.com/full.png';
const FULL_TARGET = 'https://offers.example.com/?from=full';

/**
 * A complete house record: neither marker field holds "admob" or "gg", and both pictures and both
 * targets are usable.
 */
const houseFields = {
  Ad: 'house',
  Whichad: 'house',
  Adimage: [{ url: BANNER, width: 640 }],
  Adurl: TARGET,
  Fulladimage: [{ url: FULL }],
  Fulladurl: FULL_TARGET,
};
const withFields = (fields: unknown) => ({ records: [{ id: 'rec1', fields }] });
/**
 * Wraps a response as a successful outcome; the failed request further down calls
 * `decideRemoteAds` directly.
 */
const decide = (response: HttpResponse) => decideRemoteAds({ response });

const address = (url: string) => ({ kind: 'address', address: url });
const houseBanner = { kind: 'house', imageUrl: BANNER, target: address(TARGET) };
const houseFull = { kind: 'house', imageUrl: FULL, target: address(FULL_TARGET) };
const none = { kind: 'none' };

describe('a usable first record', () => {
  // The markers are searched for inside the text form of the field. So "ggx", "my admob",
  // ["admob"] and even the key in { gg: 1 } match, while "GG" does not. An absent field reads as
  // "null", holds no marker and leads to the house ad.
  it.each([
    ['admob and gg', { Ad: 'admob', Whichad: 'gg' }, { kind: 'admob' }, { kind: 'interstitial' }],
    ['house ads', houseFields, houseBanner, houseFull],
    [
      'house banner, interstitial',
      { ...houseFields, Whichad: 'ggx' },
      houseBanner,
      { kind: 'interstitial' },
    ],
    [
      'admob banner, house full-screen',
      { ...houseFields, Ad: 'my admob' },
      { kind: 'admob' },
      houseFull,
    ],
    [
      'no "Ad" and no "Whichad"',
      { ...houseFields, Ad: undefined, Whichad: undefined },
      houseBanner,
      houseFull,
    ],
    [
      'markers are case-sensitive',
      { ...houseFields, Ad: 'AdMob', Whichad: 'GG' },
      houseBanner,
      houseFull,
    ],
    [
      'an array holding the marker',
      { Ad: ['admob'], Whichad: ['gg'] },
      { kind: 'admob' },
      { kind: 'interstitial' },
    ],
    [
      'an object holding the marker',
      { Ad: { kind: 'admob' }, Whichad: { gg: 1 } },
      { kind: 'admob' },
      { kind: 'interstitial' },
    ],
    ['numbers and booleans', { ...houseFields, Ad: 1, Whichad: true }, houseBanner, houseFull],
  ])('%s', (_name, fields, banner, fullScreen) => {
    const body = withFields(fields);
    // Printing and parsing the records drops fields set to undefined, so the expected records look
    // like those read from a JSON body.
    expect(decide(jsonResponse(body))).toEqual({
      airtableRecords: JSON.parse(JSON.stringify(body.records)),
      banner,
      fullScreen,
      problems: [],
    });
  });

  it('reads non-ASCII addresses of a body without charset as UTF-8', () => {
    // The address mixes two-byte and three-byte UTF-8 characters, so a wrong default charset would
    // garble it.
    const fields = { ...houseFields, Adurl: 'https://café.example.com/fußball?q=⚽' };
    const decision = decide(
      textResponse(JSON.stringify(withFields(fields)), 200, 'application/json'),
    );
    expect(decision.banner).toEqual({ ...houseBanner, target: address(fields.Adurl) });
  });

  it('reads a body in the charset it names', () => {
    const text = JSON.stringify(
      withFields({ ...houseFields, Fulladurl: 'https://ex.com/caf\u00e9' }),
    );
    // Each character becomes one byte, which is right for ISO-8859-1 because no code here exceeds
    // 255: "é" is the single byte 0xE9. Read as UTF-8, that byte would be invalid.
    const body = Uint8Array.from(text, (c) => c.charCodeAt(0));
    const decision = decide({
      status: 200,
      contentType: 'application/json; charset=ISO-8859-1',
      body,
    });
    expect(decision.fullScreen).toEqual({ ...houseFull, target: address('https://ex.com/café') });
  });

  it('decides a 5 MB body like a small one', () => {
    // The padding sits beside "records" in an unread key, so the body grows by 5 MB while the
    // decision must stay the same. A size cap belongs to the request, not to this step.
    const text = JSON.stringify({ ...withFields(houseFields), pad: ' '.repeat(5 * 1024 * 1024) });
    const decision = decide(textResponse(text));
    expect(decision.banner).toEqual(houseBanner);
    expect(decision.fullScreen).toEqual(houseFull);
  });

  it.each([
    ['a second record asking for other ads', withFields({ Ad: 'admob', Whichad: 'gg' }).records[0]],
    ['a broken second record', 'not a record'],
    ['a second record without fields', { id: 'rec2' }],
  ])('ignores %s', (_name, second) => {
    const alone = decide(jsonResponse(withFields(houseFields)));
    const withSecond = decide(
      jsonResponse({ records: [withFields(houseFields).records[0], second] }),
    );
    // The records are handed on whole, including the second one, so they differ between the two
    // decisions. They are blanked on both sides to compare only the choices and the log lines.
    expect({ ...withSecond, airtableRecords: null }).toEqual({ ...alone, airtableRecords: null });
  });
});

describe('an answer that asks for no ad', () => {
  const records = withFields(houseFields);
  // The last column shows how far reading got: null until a "records" array is found, and from
  // then on that array, even when it is empty or its first entry is unusable. The 403 and 429 rows
  // carry a perfectly good house record to show that the status is checked before the body.
  it.each<[string, HttpResponse, string, unknown[] | null]>([
    [
      '401',
      jsonResponse({ error: { type: 'AUTHENTICATION_REQUIRED' } }, 401),
      'the service answered 401',
      null,
    ],
    ['403 with records', jsonResponse(records, 403), 'the service answered 403', null],
    ['404', jsonResponse({ error: 'NOT_FOUND' }, 404), 'the service answered 404', null],
    ['422', jsonResponse({ error: 'INVALID_REQUEST' }, 422), 'the service answered 422', null],
    ['429', jsonResponse(records, 429), 'the service answered 429', null],
    ['500', textResponse('Internal error', 500, 'text/plain'), 'the service answered 500', null],
    ['503', textResponse('', 503, null), 'the service answered 503', null],
    [
      'a non-JSON body',
      textResponse('<html>down</html>', 200, 'text/html'),
      'the body is not JSON',
      null,
    ],
    ['an empty body', textResponse(''), 'the body is not JSON', null],
    ['an array body', jsonResponse([records]), 'the body is not a JSON object', null],
    ['a null body', jsonResponse(null), 'the body is not a JSON object', null],
    ['no "records"', jsonResponse({ offset: 'x' }), 'the answer has no "records" array', null],
    [
      '"records" not an array',
      jsonResponse({ records: { 0: {} } }),
      'the answer has no "records" array',
      null,
    ],
    ['empty "records"', jsonResponse({ records: [] }), '"records" is empty', []],
    [
      'a record without "fields"',
      jsonResponse({ records: [{ id: 'r' }] }),
      'the first record has no "fields" object',
      [{ id: 'r' }],
    ],
    [
      '"fields" not an object',
      jsonResponse({ records: [{ fields: ['gg'] }] }),
      'the first record has no "fields" object',
      [{ fields: ['gg'] }],
    ],
    [
      'a first record that is not an object',
      jsonResponse({ records: [null] }),
      'the first record has no "fields" object',
      [null],
    ],
    [
      'an unknown charset',
      textResponse('{}', 200, 'application/json; charset=ebcdic'),
      'unknown charset "ebcdic"',
      null,
    ],
  ])('%s', (_name, response, why, airtableRecords) => {
    // An answer that fails as a whole turns off both placements but leaves exactly one log line,
    // not one for each placement.
    expect(decide(response)).toEqual({
      airtableRecords,
      banner: none,
      fullScreen: none,
      problems: [`Ad settings not used: ${why}`],
    });
  });

  // A plain error gets the "request failed" wording; an HttpLimitError would get "not used" with
  // its own message.
  it('a failed request is logged with its error', () => {
    expect(decideRemoteAds({ error: new TypeError('Network request failed') })).toEqual({
      airtableRecords: null,
      banner: none,
      fullScreen: none,
      problems: ['Ad settings request failed: Network request failed'],
    });
  });
});

describe('a house placement whose fields are unusable', () => {
  // The two placements are judged apart: a broken picture takes away its own ad and adds one line,
  // while the other ad stays.
  const bannerUnusable = {
    banner: none,
    fullScreen: houseFull,
    problems: ['House banner not shown: "Adimage" has no first "url"'],
  };
  const fullScreenUnusable = {
    banner: houseBanner,
    fullScreen: none,
    problems: ['House full-screen ad not used: "Fulladimage" has no first "url"'],
  };

  it.each([
    ['banner with no "Adimage": empty area', { Adimage: undefined }, bannerUnusable],
    ['banner with empty "Adimage": empty area', { Adimage: [] }, bannerUnusable],
    ['banner with "Adimage" as a text: empty area', { Adimage: BANNER }, bannerUnusable],
    ['banner with a numeric "url": empty area', { Adimage: [{ url: 7 }] }, bannerUnusable],
    [
      'full-screen with no "Fulladimage": nothing pending',
      { Fulladimage: null },
      fullScreenUnusable,
    ],
    [
      'full-screen with a blank "url": nothing pending',
      { Fulladimage: [{ url: ' ' }] },
      fullScreenUnusable,
    ],
  ])('%s', (_name, change, expected) => {
    // The change is spread last and so replaces the good field. A value of undefined disappears
    // when the body is printed, which makes the field absent, while null stays in it as null.
    const decision = decide(jsonResponse(withFields({ ...houseFields, ...change })));
    expect(decision.banner).toEqual(expected.banner);
    expect(decision.fullScreen).toEqual(expected.fullScreen);
    expect(decision.problems).toEqual(expected.problems);
  });
});

describe('a house ad without a usable target is still shown', () => {
  // Only the type of the target is judged here. A blank text therefore still counts as an address,
  // and a number or a list is kept as text for the log line written at the tap.
  it.each([
    ['absent', undefined, { kind: 'none' }],
    ['null', null, { kind: 'none' }],
    ['blank', ' ', address(' ')],
    ['a number', 42, { kind: 'not-text', text: '42' }],
    ['a list', [TARGET], { kind: 'not-text', text: JSON.stringify([TARGET]) }],
  ])('%s', (_name, value, target) => {
    const decision = decide(
      jsonResponse(withFields({ ...houseFields, Adurl: value, Fulladurl: value })),
    );
    // The same bad value goes into both target fields, but a "not-text" target also names its
    // field, so the expected value differs between banner and full-screen ad.
    const fieldOf = (field: string) => (target.kind === 'not-text' ? { ...target, field } : target);
    expect(decision.banner).toEqual({ ...houseBanner, target: fieldOf('Adurl') });
    expect(decision.fullScreen).toEqual({ ...houseFull, target: fieldOf('Fulladurl') });
    // An odd target is no reason to withhold an ad, so nothing is reported at this point.
    expect(decision.problems).toEqual([]);
  });

  it('fields of the unused branch are not needed', () => {
    // The numeric "Adurl" and the missing pictures would matter for house ads only. With both
    // markers present the house fields are not read, so no problem is reported.
    const decision = decide(jsonResponse(withFields({ Ad: 'admob', Whichad: 'gg', Adurl: 3 })));
    expect(decision.problems).toEqual([]);
  });
});

describe('any answer yields a decision', () => {
  const fieldNames = ['Ad', 'Whichad', 'Adimage', 'Adurl', 'Fulladimage', 'Fulladurl', 'url', 'x'];
  // `fc.option` also yields null, which stands for a response without a content type.
  const contentType = fc.option(
    fc.oneof(
      fc.constantFrom('application/json', 'text/html; charset=utf-16be', 'x; charset=latin1'),
      fc.string(),
    ),
  );
  const status = fc.integer({ min: 100, max: 599 });
  // Purely random JSON would hardly ever have a "records" array with "fields" inside. Drawing the
  // keys from the names the code reads lets some bodies get as far as the choice of ads.
  const recordish = fc.dictionary(
    fc.constantFrom('records', 'fields', ...fieldNames),
    fc.oneof(
      fc.jsonValue(),
      fc.array(
        fc.record({ fields: fc.dictionary(fc.constantFrom(...fieldNames), fc.jsonValue()) }),
      ),
    ),
  );

  // The input is random, so no exact decision can be expected; what holds for any input is that a
  // house ad has a text as its picture address and one of the three target kinds. A throw inside
  // `decide` fails the property as well.
  function checkShape(decision: RemoteAdDecision): void {
    for (const choice of [decision.banner, decision.fullScreen]) {
      if (choice.kind === 'house') {
        expect(typeof choice.imageUrl).toBe('string');
        expect(['address', 'none', 'not-text']).toContain(choice.target.kind);
      }
    }
    expect(decision.problems.every((line) => typeof line === 'string')).toBe(true);
  }

  it('for any JSON value as the body of any status', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), recordish), status, contentType, (value, code, type) => {
        // The content type is replaced after the body is built, so the charset it names may not
        // fit the bytes. Decoding must then end in a decision too, not in an exception.
        const decision = decide({ ...jsonResponse(value, code), contentType: type });
        checkShape(decision);
        // Outside 200 to 299 the body is not read, so even a well-formed "records" array must not
        // show up.
        if (code < 200 || code > 299) expect(decision.airtableRecords).toBeNull();
      }),
    );
  });

  it('for any bytes as the body of any status', () => {
    // Raw bytes need not be valid text in any charset, which puts the decoding step to the test
    // before JSON parsing is reached.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), status, contentType, (body, code, type) => {
        checkShape(decide({ status: code, contentType: type, body }));
      }),
    );
  });
});
