// The update banner's rules, free of React Native so they run in plain Node.

export const UPDATE_CHECK_INTERVAL_MS = 600000;

export type UpdateMode = '' | 'update' | 'download' | 'reload';

export type UpdateLevel = 'normal' | 'medium' | 'high' | 'store';

// What a newer update asks of the banner.
export type UpdateDecision =
  | { kind: 'none' }
  | { kind: 'offer'; storeAddress: string }
  | { kind: 'download' }
  | { kind: 'restart' };

// Shared by every banner for the run of the app.
export const updateCharge = { taken: false, lastCheck: 0 };

export function resetUpdateCharge() {
  updateCharge.taken = false;
  updateCharge.lastCheck = 0;
}

// The manifest's extra values come from outside: an absent level means "normal", anything else
// that is not one of the four levels is left alone.
export function readUpdateLevel(value: unknown): UpdateLevel | undefined {
  if (value === undefined || value === null) return 'normal';
  if (value === 'normal' || value === 'medium' || value === 'high' || value === 'store')
    return value;
  return undefined;
}

export function readStoreAddress(storeUpdate: unknown, platform: string): string {
  if (platform !== 'ios' && platform !== 'android') return '';
  if (typeof storeUpdate !== 'object' || storeUpdate === null) return '';
  const address = (storeUpdate as Record<string, unknown>)[platform];
  return typeof address === 'string' ? address.trim() : '';
}

export function decideUpdate(
  updateLevel: unknown,
  storeUpdate: unknown,
  platform: string,
): UpdateDecision {
  switch (readUpdateLevel(updateLevel)) {
    case 'normal':
      return { kind: 'offer', storeAddress: '' };
    case 'medium':
      return { kind: 'download' };
    case 'high':
      return { kind: 'restart' };
    case 'store': {
      const storeAddress = readStoreAddress(storeUpdate, platform);
      return storeAddress ? { kind: 'offer', storeAddress } : { kind: 'none' };
    }
    default:
      return { kind: 'none' };
  }
}

// At most one check per interval; the first check of a run always goes ahead.
export function isCheckDue(now: number, lastCheck: number): boolean {
  return now - lastCheck > UPDATE_CHECK_INTERVAL_MS;
}

export function isReturnToForeground(last: string, next: string): boolean {
  return /inactive|background/.test(last) && next === 'active';
}
