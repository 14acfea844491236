// One shape for how an outside call ended, from the transport up to the endpoints' answers.
export type Failure =
  // The request could not be built or sent (an input a route can set, a value JSON cannot hold).
  | 'input'
  | 'network'
  | 'timeout'
  // An answer outside 200-299.
  | 'status'
  // The body could not be read, or is no envelope that decodes.
  | 'read'
  // A body larger than any the services send: not read to its end.
  | 'size'
  | 'envelope'
  // A body of the wrong kind: no list where a list belongs, no record where a record does.
  | 'shape'
  // Not sent: the signed-in member is no longer the one who wrote it.
  | 'writer';

export type Outcome<T> =
  { ok: true; status: number; value: T } | { ok: false; reason: Failure; status?: number };

export function failure(
  reason: Failure,
  status?: number,
): { ok: false; reason: Failure; status?: number } {
  return status === undefined ? { ok: false, reason } : { ok: false, reason, status };
}

// Only an answer outside 200-299, or a request never built, shows the server did not take a write.
// Otherwise (a time limit, a reset, an answer that cannot be read) it may have been stored.
export function outcomeUnknown(outcome: Outcome<unknown>): boolean {
  return !outcome.ok && !['status', 'input', 'writer'].includes(outcome.reason);
}
