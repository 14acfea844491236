import { draftOf, storedOf, type Draft } from '../components/forms/useDraft';
import { loadDraft, saveDraft } from '../storage/drafts';
import { getGlobalUser, onMemberLeft } from '../storage/session';

// A post that failed after its screen was left, offered the next time its writer opens the write
// screen: held for the run, and for the tab on the web. It belongs to its writer: another member
// never sees it, and a sign-out drops it.
export type WriteDraft = Draft & { writer: string };

const PLACE = 'unsent-post';
let kept: WriteDraft | undefined;
onMemberLeft(() => {
  kept = undefined;
});

// A post whose writer has signed out by the time it failed is dropped with the rest of theirs.
export function keepDraft(draft: WriteDraft): void {
  if (draft.writer === '' || getGlobalUser()?._id !== draft.writer) return;
  kept = draft;
  saveDraft(draft.writer, PLACE, storedOf(draft));
}

// Handed over once: whoever takes it decides whether it is used.
export function takeDraft(member: string): Draft | undefined {
  if (member === '') return undefined;
  const draft = kept?.writer === member ? kept : draftOf(loadDraft(member, PLACE));
  kept = undefined;
  saveDraft(member, PLACE, undefined);
  return draft;
}
