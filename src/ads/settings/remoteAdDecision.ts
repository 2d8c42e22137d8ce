/*
 * Turns the outcome of the ad settings request into a decision: which banner, which full-screen
 * ad, and log lines for what could not be used. Checks run from the outside in (request, status,
 * charset, JSON, records, fields), and the first failure ends with no ads at all. After that the
 * two placements are chosen independently, so one can fail while the other is kept. Nothing is
 * logged or loaded here; the caller gets it all as data.
 */
import { errorText } from '@/lib/errorText';
import { HttpLimitError, type HttpResponse } from '@/platform/http/types';
import { decodeBody } from '@/platform/http/decodeBody';
import { textForm } from './textForm';

/**
 * Told apart by the presence of the "error" key, not by its value, so a thrown undefined still
 * counts as a failure.
 */
export type HttpOutcome = { response: HttpResponse } | { error: unknown };

/** none: the field is absent or null. */
export type HouseAdTarget =
  | { kind: 'address'; address: string }
  | { kind: 'none' }
  | { kind: 'not-text'; field: string; text: string };

export interface HouseAd {
  imageUrl: string;
  target: HouseAdTarget;
}

export type BannerChoice = { kind: 'none' } | { kind: 'admob' } | ({ kind: 'house' } & HouseAd);

export type FullScreenChoice =
  { kind: 'none' } | { kind: 'interstitial' } | ({ kind: 'house' } & HouseAd);

export interface RemoteAdDecision {
  /**
   * Null when no "records" array could be read; otherwise the whole array as received, even if no
   * ad came out of it.
   */
  airtableRecords: readonly unknown[] | null;
  banner: BannerChoice;
  fullScreen: FullScreenChoice;
  /** A log line for each reason an ad is not used. */
  problems: string[];
}

type Fields = Record<string, unknown>;

const NONE = { kind: 'none' } as const;

function isObject(value: unknown): value is Fields {
  // `typeof` gives "object" for null and for arrays too, so both are ruled out here; "fields":
  // ["gg"] is refused that way.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function noAds(airtableRecords: readonly unknown[] | null, problem: string): RemoteAdDecision {
  return { airtableRecords, banner: NONE, fullScreen: NONE, problems: [problem] };
}

function unusable(airtableRecords: readonly unknown[] | null, why: string): RemoteAdDecision {
  return noAds(airtableRecords, `Ad settings not used: ${why}`);
}

/** Only the first record counts. */
export function decideRemoteAds(outcome: HttpOutcome): RemoteAdDecision {
  if ('error' in outcome) {
    // The error's message already says which limit was hit, so it goes into the log line as it is.
    if (outcome.error instanceof HttpLimitError) return unusable(null, outcome.error.message);
    return noAds(null, `Ad settings request failed: ${errorText(outcome.error)}`);
  }
  const { status, contentType, body } = outcome.response;
  if (status < 200 || status > 299) return unusable(null, `the service answered ${status}`);

  const decoded = decodeBody(body, contentType);
  if (!decoded.ok) return unusable(null, decoded.problem);

  let json: unknown;
  try {
    json = JSON.parse(decoded.text);
  } catch {
    return unusable(null, 'the body is not JSON');
  }
  if (!isObject(json)) return unusable(null, 'the body is not a JSON object');

  const records = json.records;
  if (!Array.isArray(records)) return unusable(null, 'the answer has no "records" array');
  if (records.length === 0) return unusable(records, '"records" is empty');
  const first: unknown = records[0];
  const fields = isObject(first) ? first.fields : undefined;
  if (!isObject(fields)) return unusable(records, 'the first record has no "fields" object');

  // Both choosers append to this one list, so a banner problem comes before a full-screen one.
  const problems: string[] = [];
  const banner = chooseBanner(fields, problems);
  const fullScreen = chooseFullScreen(fields, problems);
  return { airtableRecords: records, banner, fullScreen, problems };
}

function chooseBanner(fields: Fields, problems: string[]): BannerChoice {
  // A search within the text form: "my admob" and ["admob"] match, "AdMob" does not. An absent
  // field reads as "null" and falls through to the house ad.
  if (textForm(fields.Ad).includes('admob')) return { kind: 'admob' };
  const house = houseAd(fields, 'Adimage', 'Adurl');
  if (typeof house === 'string') {
    problems.push(`House banner not shown: ${house}`);
    return NONE;
  }
  return { kind: 'house', ...house };
}

function chooseFullScreen(fields: Fields, problems: string[]): FullScreenChoice {
  if (textForm(fields.Whichad).includes('gg')) return { kind: 'interstitial' };
  const house = houseAd(fields, 'Fulladimage', 'Fulladurl');
  if (typeof house === 'string') {
    problems.push(`House full-screen ad not used: ${house}`);
    return NONE;
  }
  return { kind: 'house', ...house };
}

/** Only an unusable picture keeps the ad away (the reason); the target is checked at the tap. */
function houseAd(fields: Fields, imageField: string, urlField: string): HouseAd | string {
  const images = fields[imageField];
  const firstImage: unknown = Array.isArray(images) ? images[0] : undefined;
  const imageUrl = isObject(firstImage) ? firstImage.url : undefined;
  // Trimming serves the blank check only; the address is returned untrimmed. A returned string is
  // the reason for refusal, which the callers recognise by its type.
  if (typeof imageUrl !== 'string' || imageUrl.trim() === '') {
    return `"${imageField}" has no first "url"`;
  }
  return { imageUrl, target: houseAdTarget(urlField, fields[urlField]) };
}

function houseAdTarget(field: string, value: unknown): HouseAdTarget {
  // Any string passes, even a blank one; its content is not checked here.
  if (typeof value === 'string') return { kind: 'address', address: value };
  if (value === undefined || value === null) return { kind: 'none' };
  return { kind: 'not-text', field, text: textForm(value) };
}
