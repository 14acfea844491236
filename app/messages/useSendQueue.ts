import { useEffect, useSyncExternalStore } from 'react';

import { onMemberLeft } from '../storage/session';
import { createSendQueue, type SendOutcome, type SendQueue, type Sender } from './sendQueue';

export type QueueBinding = {
  send: Sender;
  sent: () => void;
  failed: (outcome: Exclude<SendOutcome, 'sent' | 'dropped'>, shown: boolean) => void;
};

type Entry = {
  queue: SendQueue;
  bind: (binding: QueueBinding) => void;
  // Counts the screens that show the thread; gives the function that ends the count.
  show: () => () => void;
};

// One queue per member and conversation, for the app's run: what was tapped still goes out after
// the thread is left, and a failed message is still there when it is opened again. A member's
// queues go with them: the next member never sees or sends them.
const queues = new Map<string, Entry>();
onMemberLeft(() => forgetSendQueues());

function entryFor(key: string, first: QueueBinding): Entry {
  const existing = queues.get(key);
  if (existing) return existing;
  let binding = first;
  let shown = 0;
  const queue = createSendQueue((message) => binding.send(message), {
    sent: () => binding.sent(),
    failed: (_, outcome) => binding.failed(outcome, shown > 0),
  });
  const entry: Entry = {
    queue,
    bind: (next) => {
      binding = next;
    },
    show: () => {
      shown += 1;
      return () => {
        shown -= 1;
      };
    },
  };
  queues.set(key, entry);
  return entry;
}

// A fresh start, as after a restart of the app.
export function forgetSendQueues(): void {
  queues.forEach((entry) => entry.queue.close());
  queues.clear();
}

/**
 * The thread's queue of outgoing messages and what it holds now. The latest screen's binding sends
 * and hears the outcomes; once no screen shows the thread, a failure is told with `shown` false.
 */
export function useSendQueue(writer: string, targetId: string, binding: QueueBinding) {
  const entry = entryFor(`${writer}:${targetId}`, binding);
  useEffect(() => entry.bind(binding));
  useEffect(() => {
    const hide = entry.show();
    // A new screen loads the thread afresh, with whatever was sent meanwhile.
    entry.queue.dropSent();
    return hide;
  }, [entry]);
  const items = useSyncExternalStore(entry.queue.subscribe, entry.queue.items);
  return { queue: entry.queue, items };
}
