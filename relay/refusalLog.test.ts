/*
 * Runs refusalLog with a clock the test moves by hand and a writer that fills an array, so the
 * one-minute limit is checked without waiting.
 */
import { REFUSAL_REPEAT_MS, refusalLog } from './refusalLog';

describe("the relay's line on a refused token", () => {
  it('is written on the first 401 or 403, then at most once a minute while they go on', () => {
    const lines: string[] = [];
    let now = 1_000_000;
    const log = refusalLog(
      (line) => lines.push(line),
      () => now,
    );
    log('200');
    log('503');
    expect(lines).toEqual([]);
    log('401');
    log('403');
    // 59,999 ms after the line written for the 401, so this refusal stays silent; one more
    // millisecond makes 60,000, no longer below the limit.
    now += REFUSAL_REPEAT_MS - 1;
    log('401');
    expect(lines).toEqual([
      expect.stringMatching(/^The table service refused .* \(401\): check RELAY_API_KEY/),
    ]);
    now += 1;
    log('502, 403');
    expect(lines).toHaveLength(2);
    expect(lines[1]).toContain('(403): check RELAY_API_KEY');
  });

  it.each(['', '-', '4010', '1401', '404'])('says nothing of the status %j', (status) => {
    const lines: string[] = [];
    refusalLog((line) => lines.push(line))(status);
    expect(lines).toEqual([]);
  });
});
