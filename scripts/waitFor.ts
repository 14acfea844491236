// Polls until `check` resolves true; rejects after `timeoutMs` or as soon as `abort` gives a reason.
export async function waitFor(
  check: () => Promise<boolean>,
  { timeoutMs = 60_000, intervalMs = 250, what = 'the service', abort }: WaitOptions = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const reason = abort?.();
    if (reason) throw new Error(reason);
    if (await check().catch(() => false)) return;
    if (Date.now() > deadline)
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

export type WaitOptions = {
  timeoutMs?: number;
  intervalMs?: number;
  what?: string;
  abort?: () => string | undefined;
};

// True when something answers HTTP at the address, whatever the status.
export async function answers(url: string, timeoutMs = 1000): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
    return true;
  } catch {
    return false;
  }
}
