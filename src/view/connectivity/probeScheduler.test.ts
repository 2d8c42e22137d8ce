import { createProbeScheduler } from './probeScheduler';

/** A probe whose runs wait until the test finishes them. */
function controlledProbe() {
  const runs: { finish(connected: boolean): Promise<void>; crash(): Promise<void> }[] = [];
  const probe = (apply: (connected: boolean) => void) =>
    new Promise<void>((resolve, reject) => {
      const settle = (work: () => void) => {
        work();
        return new Promise<void>((done) => setImmediate(done));
      };
      runs.push({
        finish: (connected) =>
          settle(() => {
            apply(connected);
            resolve();
          }),
        crash: () => settle(() => reject(new Error('probe crashed'))),
      });
    });
  return { probe, runs };
}

describe('probe scheduler', () => {
  it('folds requests made during a probe into one more probe', async () => {
    const { probe, runs } = controlledProbe();
    const applied: boolean[] = [];
    const scheduler = createProbeScheduler(probe, (connected) => applied.push(connected));

    for (let i = 0; i < 5; i += 1) scheduler.request();
    expect(runs).toHaveLength(1);

    await runs[0]!.finish(true);
    expect(runs).toHaveLength(2);
    await runs[1]!.finish(false);

    expect(runs).toHaveLength(2);
    expect(applied).toEqual([true, false]);
  });

  it('starts a new probe for a request after the last one finished', async () => {
    const { probe, runs } = controlledProbe();
    const scheduler = createProbeScheduler(probe, () => {});

    scheduler.request();
    await runs[0]!.finish(true);
    scheduler.request();

    expect(runs).toHaveLength(2);
  });

  it('runs the follow-up also when the probe crashed', async () => {
    const { probe, runs } = controlledProbe();
    const scheduler = createProbeScheduler(probe, () => {});

    scheduler.request();
    scheduler.request();
    await runs[0]!.crash();

    expect(runs).toHaveLength(2);
  });

  it('applies nothing and starts nothing once disposed', async () => {
    const { probe, runs } = controlledProbe();
    const applied: boolean[] = [];
    const scheduler = createProbeScheduler(probe, (connected) => applied.push(connected));

    scheduler.request();
    scheduler.request();
    scheduler.dispose();
    await runs[0]!.finish(false);
    scheduler.request();

    expect(applied).toEqual([]);
    expect(runs).toHaveLength(1);
  });
});
