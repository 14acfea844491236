// What a member is writing (a post, a comment, a message), kept for the tab where the platform has
// a store for it (the web's session storage), so a reload finds it again. Elsewhere nothing is kept:
// a draft lives as long as its screen. Never written for a guest.

const PREFIX = 'tavrin.draft.';

function tabStore(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    // A browser that refuses storage to the page.
    return undefined;
  }
}

const keyOf = (member: string, place: string) => `${PREFIX}${member}.${place}`;

export function loadDraft(member: string, place: string): unknown {
  if (member === '') return undefined;
  try {
    const text = tabStore()?.getItem(keyOf(member, place));
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

// Nothing given removes the draft.
export function saveDraft(member: string, place: string, draft: object | undefined): void {
  const store = tabStore();
  if (!store || member === '') return;
  try {
    if (draft === undefined) store.removeItem(keyOf(member, place));
    else store.setItem(keyOf(member, place), JSON.stringify(draft));
  } catch {
    // Full or refused: the draft then lives as long as its screen.
  }
}

// Every draft of the tab, when its member leaves.
export function dropDrafts(): void {
  const store = tabStore();
  if (!store) return;
  try {
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    keys.forEach((key) => store.removeItem(key));
  } catch {
    // Nothing readable is nothing to drop.
  }
}
