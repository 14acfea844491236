import { OfflineConfig, ServiceConfig } from '../storage/config';
import type { ServiceAnswer } from './lessonsApi';
import { offlineBackend } from './offlineBackend';
import { createOfflineStore, type OfflineStore } from './offlineStore';

// A delivered answer, or the copy kept of an earlier one with the time it was fetched.
export type ReadAnswer = ServiceAnswer & { savedAt?: number };

let store: OfflineStore | undefined;

function homeworkStore(): OfflineStore {
  store ??= createOfflineStore(offlineBackend, {
    allowedPrefixes: [ServiceConfig.lessonBaseUrl, ServiceConfig.solverSiteRoot],
    limitBytes: OfflineConfig.limitBytes,
  });
  return store;
}

// Only a host that could not answer falls back to the copy; a 404 still means the host has nothing.
function unreachable(answer: ServiceAnswer): boolean {
  if (answer.ok) return false;
  if (answer.reason === 'status') return (answer.status ?? 0) >= 500;
  return answer.reason !== 'input';
}

// Network first: a well-formed answer replaces the copy; a failed request shows the copy if there is one.
export async function readWithCopy(
  key: string | null,
  request: () => Promise<ServiceAnswer>,
  wellFormed: (body: unknown) => boolean,
  copies: OfflineStore = homeworkStore(),
): Promise<ReadAnswer> {
  const answer = await request();
  if (key === null) return answer;
  if (answer.ok) {
    if (wellFormed(answer.value)) void copies.put(key, answer.value);
    return answer;
  }
  if (!unreachable(answer)) return answer;
  const copy = await copies.get(key);
  return copy ? { ok: true, status: 200, value: copy.body, savedAt: copy.savedAt } : answer;
}
