import { useEffect, useRef } from 'react';

import type { PendingImage } from '../../api/imageUpload';
import type { Attempt } from '../../api/writeOnce';
import { useApp } from '../../state/AppProvider';
import { isSignedIn } from '../../state/appState';
import { loadDraft, saveDraft } from '../../storage/drafts';
import { onMemberLeft } from '../../storage/session';
import { useLatest } from '../media/useLatest';

// What a screen holds of a write: the text, the pictures, and an earlier attempt of it whose
// outcome is unknown (looked up before it goes out again).
export type Draft = { text: string; images: PendingImage[]; unknown?: Attempt };

export const EMPTY_DRAFT: Draft = { text: '', images: [] };

const isEmpty = (draft: Draft) =>
  draft.text === '' && draft.images.length === 0 && draft.unknown === undefined;

const isText = (value: unknown): value is string => typeof value === 'string';

function attemptOf(value: unknown): Attempt | undefined {
  const a = value as Partial<Attempt> | undefined;
  return a &&
    isText(a.writer) &&
    isText(a.content) &&
    Array.isArray(a.images) &&
    a.images.every(isText) &&
    typeof a.since === 'number'
    ? { writer: a.writer, content: a.content, images: a.images, since: a.since }
    : undefined;
}

// A kept draft as it was written; anything else in the store reads as none.
export function draftOf(value: unknown): Draft | undefined {
  const d = value as { text?: unknown; images?: unknown; unknown?: unknown } | undefined;
  if (!d || !isText(d.text) || !Array.isArray(d.images) || !d.images.every(isText))
    return undefined;
  const images = d.images.map((url): PendingImage => ({
    file: { id: url, uri: url },
    uploaded: true,
    url,
  }));
  return { text: d.text, images, unknown: attemptOf(d.unknown) };
}

// Only pictures already uploaded can be kept: the others' files do not outlive the page.
export function storedOf(draft: Draft) {
  const images = draft.images.flatMap((image) => (image.uploaded && image.url ? [image.url] : []));
  return { text: draft.text, images, unknown: draft.unknown };
}

/**
 * A screen's write belongs to the signed-in member who wrote it: kept for the tab under that member
 * (on the web), brought back when the member is known again (a reload), dropped when the member
 * leaves or the screen is left. A guest's text stays on the screen only, and a member who signs in
 * there takes it over.
 */
export function useDraft(place: string, held: Draft, set: (draft: Draft) => void): void {
  const member = useApp((s) => (isSignedIn(s.user) ? s.user._id : ''));
  const latest = useLatest({ held, set, member });
  // The member whose kept draft the screen has taken up.
  const owner = useRef('');

  // Before the member's draft is read, so nothing is written over it.
  useEffect(() => {
    if (member === '' || owner.current !== member) return;
    saveDraft(member, place, isEmpty(held) ? undefined : storedOf(held));
  }, [member, place, held]);

  useEffect(() => {
    if (member === '' || owner.current === member) return;
    owner.current = member;
    const now = latest.current.held;
    if (!isEmpty(now)) {
      saveDraft(member, place, storedOf(now));
      return;
    }
    const kept = draftOf(loadDraft(member, place));
    if (kept) latest.current.set(kept);
  }, [member, place, latest]);

  useEffect(
    () =>
      onMemberLeft(() => {
        owner.current = '';
        latest.current.set(EMPTY_DRAFT);
      }),
    [latest],
  );

  useEffect(() => () => saveDraft(latest.current.member, place, undefined), [place, latest]);
}
