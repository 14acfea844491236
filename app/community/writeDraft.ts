import type { PendingImage } from '../api/imageUpload';

// A post that failed after its screen was left, kept for this run only (never stored) and offered
// the next time the write screen opens.
export type WriteDraft = { content: string; images: PendingImage[] };

let kept: WriteDraft | undefined;

export function keepDraft(draft: WriteDraft): void {
  kept = draft;
}

// Handed over once: whoever takes it decides whether it is used.
export function takeDraft(): WriteDraft | undefined {
  const draft = kept;
  kept = undefined;
  return draft;
}
