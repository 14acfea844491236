import { failure, type Outcome } from '../app/api/outcome';

// What an endpoint gives for a delivered answer, and for a request that never got one.
export const ok = <T>(value: T): Outcome<T> => ({ ok: true, status: 200, value });
export const offline = failure('network');
