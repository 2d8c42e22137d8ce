/*
 * Holds the fake queue with a promise the test settles by hand, then checks that waiting calls run
 * in sending order whether it resolves or rejects.
 */
import { createFakeNativeQueue } from './fakeNativeQueue';

describe('the fake native call queue', () => {
  it.each(['answers', 'throws'])(
    'runs the calls it held, in order, once the blocking call %s, and the next at once',
    async (end) => {
      const queue = createFakeNativeQueue();
      let finish = () => {};
      const blocking = new Promise<void>((resolve, reject) => {
        finish = end === 'answers' ? resolve : () => reject(new Error('start failed'));
      });
      blocking.catch(() => {});
      queue.hold(blocking);
      const ran: string[] = [];
      const run = (name: string) => queue.send(name, async () => void ran.push(name));
      const held = Promise.all([run('a'), run('b')]);
      await Promise.resolve();
      expect(ran).toEqual([]);
      finish();
      await held;
      // The queue is released before the held calls run, so this call skips the wait and
      // `queue.held` stays at a and b.
      await run('c');
      expect([ran, queue.held]).toEqual([
        ['a', 'b', 'c'],
        ['a', 'b'],
      ]);
    },
  );
});
