// The messages a member has tapped "send" on and the server has not yet shown back. They go out one
// at a time in the order tapped; one that fails waits, as failed, until it is sent again or deleted,
// and the ones after it go on. Free of React Native so it runs in plain Node.

export type OutgoingState = 'waiting' | 'sending' | 'failed' | 'sent';

export type Outgoing = {
  key: number;
  content: string;
  images: readonly string[];
  state: OutgoingState;
  // When an attempt whose answer never came left (ms): the server may hold it, so the next attempt
  // looks for it first.
  since?: number;
};

// What one send attempt came to: the server took it, refused it, may have stored it, no thread
// could be had, or its writer is no longer signed in (it is then dropped, never sent).
export type SendOutcome = 'sent' | 'failed' | 'unknown' | 'no-thread' | 'dropped';

export type Sender = (message: Outgoing) => Promise<SendOutcome>;

export type SendQueue = {
  items: () => readonly Outgoing[];
  add: (content: string, images: readonly string[]) => void;
  // A failed message goes out again, after the ones already waiting ahead of it.
  retry: (key: number) => void;
  // Only a message that is not on its way can be deleted.
  remove: (key: number) => void;
  // The server's own rows now show what was sent: its bubbles go.
  dropSent: () => void;
  // Its writer has gone: nothing more is shown or sent.
  close: () => void;
  subscribe: (listener: () => void) => () => void;
};

export type QueueEvents = {
  sent?: (message: Outgoing) => void;
  failed?: (message: Outgoing, outcome: Exclude<SendOutcome, 'sent' | 'dropped'>) => void;
};

export function createSendQueue(
  send: Sender,
  events: QueueEvents = {},
  now: () => number = Date.now,
): SendQueue {
  let items: readonly Outgoing[] = [];
  let nextKey = 1;
  let running = false;
  let closed = false;
  const listeners = new Set<() => void>();

  const publish = (next: readonly Outgoing[]) => {
    items = next;
    listeners.forEach((listener) => listener());
  };
  const setState = (key: number, state: OutgoingState, since?: number) =>
    publish(
      items.map((item) =>
        item.key === key ? { ...item, state, since: item.since ?? since } : item,
      ),
    );

  const pump = async () => {
    if (running) return;
    running = true;
    try {
      for (;;) {
        const message = items.find((item) => item.state === 'waiting');
        if (!message || closed) break;
        setState(message.key, 'sending');
        const left = now();
        let outcome: SendOutcome;
        try {
          outcome = await send(message);
        } catch {
          outcome = 'unknown';
        }
        // Deleted meanwhile cannot happen (a message on its way cannot be deleted), but stay safe.
        if (closed || !items.some((item) => item.key === message.key)) continue;
        if (outcome === 'dropped') {
          publish(items.filter((item) => item.key !== message.key));
          continue;
        }
        setState(
          message.key,
          outcome === 'sent' ? 'sent' : 'failed',
          outcome === 'unknown' ? left : undefined,
        );
        if (outcome === 'sent') events.sent?.(message);
        else events.failed?.(message, outcome);
      }
    } finally {
      running = false;
    }
  };

  return {
    items: () => items,
    add: (content, images) => {
      if (closed) return;
      publish([...items, { key: nextKey++, content, images: [...images], state: 'waiting' }]);
      void pump();
    },
    retry: (key) => {
      if (closed) return;
      const at = items.findIndex((item) => item.key === key && item.state === 'failed');
      if (at < 0) return;
      // Moved behind the others, so the order on screen is the order they go out in.
      const moved = { ...items[at], state: 'waiting' as const };
      publish([...items.slice(0, at), ...items.slice(at + 1), moved]);
      void pump();
    },
    remove: (key) => publish(items.filter((item) => item.key !== key || item.state === 'sending')),
    dropSent: () => {
      if (items.some((item) => item.state === 'sent'))
        publish(items.filter((item) => item.state !== 'sent'));
    },
    close: () => {
      closed = true;
      publish([]);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
