/*
 * Drives the queue in plain Node with a sender that stays pending until the test answers it, so
 * each state between tap and outcome can be looked at. A test adds messages, answers a call by its
 * index, flushes so the queue's loop can go on, then compares the items and the calls made.
 */
import { createSendQueue, type Outgoing, type SendOutcome } from './sendQueue';

// A sender whose answers the test gives by hand, in any order.
function heldSender() {
  const calls: { content: string; answer: (outcome: SendOutcome | Error) => void }[] = [];
  const send = (message: Outgoing) =>
    new Promise<SendOutcome>((resolve, reject) => {
      calls.push({
        content: message.content,
        // An `Error` rejects the promise, which the queue turns into the outcome `unknown`.
        answer: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)),
      });
    });
  return { calls, send };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so by then the queue has recorded the
 * outcome and called the sender for the next message.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const shown = (queue: ReturnType<typeof createSendQueue>) =>
  queue.items().map((item) => `${item.content}:${item.state}`);

describe('the send queue', () => {
  it('sends one at a time in the order tapped, each keeping its text and pictures', async () => {
    const { calls, send } = heldSender();
    const sent: string[] = [];
    const queue = createSendQueue(send, { sent: (m) => sent.push(m.content) });
    queue.add('one', ['http://img/1.png']);
    queue.add('two', []);
    queue.add('three', []);
    // No flush is needed: `add` runs the loop up to its first `await`, so "one" is already with
    // the sender.
    expect(shown(queue)).toEqual(['one:sending', 'two:waiting', 'three:waiting']);
    expect(queue.items()[0].images).toEqual(['http://img/1.png']);
    expect(calls.map((c) => c.content)).toEqual(['one']);

    calls[0].answer('sent');
    await flush();
    expect(calls.map((c) => c.content)).toEqual(['one', 'two']);
    calls[1].answer('sent');
    await flush();
    calls[2].answer('sent');
    await flush();
    expect(sent).toEqual(['one', 'two', 'three']);
    expect(shown(queue)).toEqual(['one:sent', 'two:sent', 'three:sent']);
    queue.dropSent();
    expect(queue.items()).toEqual([]);
  });

  it('keeps a failed message, goes on with the next, and sends it again behind the others', async () => {
    const { calls, send } = heldSender();
    const failed: string[] = [];
    const queue = createSendQueue(send, { failed: (m, why) => failed.push(`${m.content}:${why}`) });
    queue.add('one', []);
    queue.add('two', []);
    calls[0].answer('failed');
    await flush();
    expect(shown(queue)).toEqual(['one:failed', 'two:sending']);

    queue.add('three', []);
    queue.retry(queue.items()[0].key);
    // "one" goes behind "three", which was already waiting, and "two" keeps its place because it
    // is on its way.
    expect(shown(queue)).toEqual(['two:sending', 'three:waiting', 'one:waiting']);
    calls[1].answer(new Error('network'));
    await flush();
    calls[2].answer('sent');
    await flush();
    calls[3].answer('no-thread');
    await flush();
    expect(calls.map((c) => c.content)).toEqual(['one', 'two', 'three', 'one']);
    // The rejected send of "two" is reported as `unknown`, yet its state is plain `failed`, like
    // the others.
    expect(failed).toEqual(['one:failed', 'two:unknown', 'one:no-thread']);
    expect(shown(queue)).toEqual(['two:failed', 'three:sent', 'one:failed']);
  });

  it('deletes a waiting or failed message but never the one on its way', async () => {
    const { calls, send } = heldSender();
    const queue = createSendQueue(send);
    queue.add('one', []);
    queue.add('two', []);
    const [one, two] = queue.items();
    // Ignored, since "one" is being sent; "two" is still waiting and goes.
    queue.remove(one.key);
    queue.remove(two.key);
    expect(shown(queue)).toEqual(['one:sending']);
    calls[0].answer('failed');
    await flush();
    // Nothing was waiting any more, so nothing else went out.
    expect(calls).toHaveLength(1);
    // The same call works now, because the answer turned "one" from sending to failed.
    queue.remove(one.key);
    expect(queue.items()).toEqual([]);
    // Sending again or deleting what is gone changes nothing.
    queue.retry(one.key);
    expect(queue.items()).toEqual([]);
  });

  it('tells its listeners of every change until they leave', () => {
    // The sender is never answered, so the changes heard come from `add` alone.
    const { send } = heldSender();
    const queue = createSendQueue(send);
    const heard = jest.fn();
    const leave = queue.subscribe(heard);
    queue.add('one', []);
    expect(heard).toHaveBeenCalled();
    leave();
    heard.mockClear();
    queue.add('two', []);
    expect(heard).not.toHaveBeenCalled();
  });
});
