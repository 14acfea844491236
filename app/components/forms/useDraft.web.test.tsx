/*
 * Drives useDraft through a small component with an app store and the tab's sessionStorage, then
 * compares what the component holds with what is stored. open mounts the component and can sign a
 * member in; the tests change the draft through held.set. Entries are looked up by a key of
 * prefix, member id and place, such as tavrin.draft.lan.post.
 */
import { act } from '@testing-library/react-native';
import { useLayoutEffect, useMemo, useState } from 'react';

import { renderWithApp, settleApp } from '../../../test/renderWithApp';
import type { PendingImage } from '../../api/imageUpload';
import type { UserRecord } from '../../api/records';
import { createAppStore } from '../../state/appState';
import { setGlobalUser } from '../../storage/session';
import { useDraft, type Draft } from './useDraft';

const lan: UserRecord = { _id: 'lan', accessToken: 'a' };
const huy: UserRecord = { _id: 'huy', accessToken: 'b' };
const uploaded = (url: string): PendingImage => ({
  file: { id: url, uri: 'blob:x' },
  uploaded: true,
  url,
});
/**
 * Not uploaded and without a url, so storedOf leaves it out: the first test sets two pictures and
 * finds one stored.
 */
const uploading: PendingImage = { file: { id: 'u', uri: 'blob:u' }, uploaded: false, url: null };

// A screen's write, as the write, comment and message screens hold it.
const held = {} as { draft: Draft; set: (draft: Draft) => void };
function Writer({ place }: { place: string }) {
  const [text, setText] = useState('');
  const [images, setImages] = useState<PendingImage[]>([]);
  // Keeps the draft the same object until its text or pictures change. The saving effect in
  // useDraft depends on that object and would otherwise run after each render.
  const draft = useMemo(() => ({ text, images }), [text, images]);
  const set = (next: Draft) => {
    setText(next.text);
    setImages(next.images);
  };
  // Without a dependency list this runs after each render, so the tests read the current draft
  // once act has returned.
  useLayoutEffect(() => {
    Object.assign(held, { draft, set });
  });
  useDraft(place, draft, set);
  return null;
}

/**
 * Copies the whole store, so a comparison with {} also proves that no other place or member has an
 * entry left.
 */
const stored = () => Object.fromEntries(Object.entries(sessionStorage));

async function open(user: UserRecord | undefined, place = 'post') {
  const store = createAppStore();
  const view = renderWithApp(<Writer place={place} />, { store });
  // The member is set after the first render, as on a reload: useDraft starts without one and
  // takes the kept draft up when the id appears.
  if (user) act(() => store.getState().setUser(user));
  await settleApp();
  return { ...view, store };
}

afterEach(() => {
  setGlobalUser(undefined);
  sessionStorage.clear();
});

describe("a member's draft in the tab", () => {
  test('is kept under its writer with its uploaded pictures, and found again after a reload', async () => {
    const first = await open(lan);
    act(() => held.set({ text: 'đang viết', images: [uploaded('http://img/1.png'), uploading] }));
    expect(JSON.parse(stored()['tavrin.draft.lan.post'])).toEqual({
      text: 'đang viết',
      images: ['http://img/1.png'],
    });
    // A reload: the page starts afresh, and the member is known once the restore answers.
    first.unmount();
    setGlobalUser(undefined);
    // The unmount above dropped the entry, as leaving a screen does, whereas a real reload runs no
    // such cleanup. The entry is therefore put back by hand before the second open.
    sessionStorage.setItem(
      'tavrin.draft.lan.post',
      JSON.stringify({ text: 'đang viết', images: [] }),
    );
    await open(lan);
    expect(held.draft.text).toBe('đang viết');
  });

  test('goes with its member: a sign-out empties the screen and the tab, and the next member starts blank', async () => {
    const { store } = await open(lan);
    act(() => held.set({ text: 'của Lan', images: [uploaded('http://img/1.png')] }));
    // A draft for a place that has no component mounted, to show that a sign-out clears the
    // member's other drafts too.
    sessionStorage.setItem(
      'tavrin.draft.lan.comment.p1',
      JSON.stringify({ text: 'x', images: [] }),
    );
    act(() => store.getState().setUser(undefined));
    await settleApp();
    expect(held.draft).toEqual({ text: '', images: [] });
    expect(stored()).toEqual({});

    act(() => store.getState().setUser(huy));
    await settleApp();
    expect(held.draft.text).toBe('');
    expect(stored()).toEqual({});
  });

  test("a guest's text is not kept, and a member who signs in there takes it over", async () => {
    const { store } = await open(undefined);
    act(() => held.set({ text: 'khách', images: [] }));
    expect(stored()).toEqual({});
    act(() => store.getState().setUser(lan));
    await settleApp();
    expect(held.draft.text).toBe('khách');
    expect(JSON.parse(stored()['tavrin.draft.lan.post']).text).toBe('khách');
  });

  test('is dropped when its screen is left, and ignores what it cannot read', async () => {
    // Valid JSON of the wrong shape: text is a number, so draftOf returns undefined and the screen
    // keeps its empty text.
    sessionStorage.setItem('tavrin.draft.lan.post', '{"text": 5}');
    const view = await open(lan);
    expect(held.draft.text).toBe('');
    act(() => held.set({ text: 'bỏ', images: [] }));
    view.unmount();
    expect(stored()).toEqual({});
  });
});
