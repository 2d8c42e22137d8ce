import { withTimeout } from './withTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('withTimeout', () => {
  it.each<[string, (work: ReturnType<typeof deferred<string>>) => void, unknown]>([
    ['an answer', (work) => work.resolve('answer'), 'answer'],
    ['a failure', (work) => work.reject(new Error('failed')), new Error('failed')],
  ])('passes on %s in time and leaves no timer behind', async (_name, settle, expected) => {
    const work = deferred<string>();
    const onTimeout = jest.fn(() => 'late');
    const bounded = withTimeout(work.promise, 1000, onTimeout).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(999);
    settle(work);

    expect(await bounded).toEqual(expected);
    expect(jest.getTimerCount()).toBe(0);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it("answers onTimeout's value at the bound and hands a late value to onLate", async () => {
    const work = deferred<string>();
    const onLate = jest.fn();
    const bounded = withTimeout(work.promise, 1000, () => null, onLate);
    await jest.advanceTimersByTimeAsync(1000);
    expect(await bounded).toBeNull();

    work.resolve('late');
    await jest.advanceTimersByTimeAsync(0);
    expect(onLate).toHaveBeenCalledWith('late');
  });

  it('rejects with what onTimeout throws, and drops a late failure', async () => {
    const work = deferred<string>();
    const bounded = withTimeout(work.promise, 1000, () => {
      throw new Error('no answer in time');
    });
    const outcome = bounded.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(1000);
    work.reject(new Error('late failure'));

    expect(await outcome).toEqual(new Error('no answer in time'));
  });
});
