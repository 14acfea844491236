/*
 * Runs a lazily loaded overlay through scripted sequences of fetch outcomes, with the store's menu
 * deciding whether the overlay is mounted. For every outcome the test opens the menu, checks that
 * nothing is drawn while the fetch hangs, then settles that fetch by hand and checks the drawing,
 * the menu and the notice. The store lives through the whole sequence, so a failed attempt has to
 * leave it ready for the next opening.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { renderWithApp, settleApp } from '../../../test/renderWithApp';
import { useApp } from '../../state/AppProvider';
import { loadOverlay } from './loadOverlay';

type SheetProps = { title: string };

function Sheet({ title }: SheetProps) {
  return <View testID={`Sheet ${title}`} />;
}

// The web renderer draws host elements: found by their DOM attributes.
const drawn = (title: string) =>
  screen.UNSAFE_queryAllByProps({ 'data-testid': `Sheet ${title}` }).length > 0;

const FAILED = 'This could not be opened. Check your connection and try again.';

// Each opening's fetch either loads or fails; the wrapper is told whether it may close the overlay.
describe.each([
  ['opened before its code is in, it draws once the code arrives', true, ['loads']],
  [
    'a failed fetch closes it and says why; the next opening fetches anew',
    true,
    ['fails', 'loads'],
  ],
  ['two failures in a row, then it loads', true, ['fails', 'fails', 'loads']],
  ['one nobody asked for is left out quietly when its fetch fails', false, ['fails']],
] as const)('an overlay loaded later: %s', (_, closes, outcomes) => {
  test('draws it, or closes it with a message, as each fetch ends', async () => {
    // React reports the failure it caught.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The settlers are stored in the order load is called. Indexing them by attempt holds only
    // while one opening causes one fetch, which the call count below checks before the index is
    // used.
    const fetches: { resolve: (view: ComponentType<SheetProps>) => void; reject: () => void }[] =
      [];
    const load = jest.fn(
      () =>
        new Promise<ComponentType<SheetProps>>((resolve, reject) =>
          fetches.push({ resolve, reject: () => reject(new TypeError('Failed to fetch')) }),
        ),
    );
    // Without the second argument nothing clears the menu on failure, so the last table row
    // expects the menu still set and no notice.
    const Later = loadOverlay(load, closes ? (_props, app) => app.setMenu(undefined) : undefined);
    function Host() {
      const menu = useApp((s) => s.menu);
      return menu ? <Later title={menu.title} /> : null;
    }
    const { store } = renderWithApp(<Host />);
    await settleApp();

    for (const [attempt, outcome] of outcomes.entries()) {
      const title = `try ${attempt}`;
      act(() => store.getState().setMenu({ title, menus: [] }));
      // The tap is kept while the code is on its way; a second one waits for the same fetch.
      act(() => store.getState().setMenu({ title, menus: [] }));
      await settleApp();
      expect(drawn(title)).toBe(false);
      // For fails then loads, setMenu has run four times by the second attempt, yet load must have
      // run only twice: once per attempt, with the failed fetch not reused.
      expect(load).toHaveBeenCalledTimes(attempt + 1);

      if (outcome === 'loads') {
        await act(async () => fetches[attempt].resolve(Sheet));
        await waitFor(() => expect(drawn(title)).toBe(true));
        expect(store.getState().notify).toBeUndefined();
      } else {
        await act(async () => fetches[attempt].reject());
        await settleApp();
        expect(drawn(title)).toBe(false);
        if (closes) {
          await waitFor(() => expect(store.getState().menu).toBeUndefined());
          expect(store.getState().notify).toEqual({ title: FAILED, type: 'error' });
          // The notice would otherwise outlast this attempt and break the check for no notice
          // after a later load.
          act(() => store.getState().setNotify(undefined));
        } else {
          expect(store.getState().menu?.title).toBe(title);
          expect(store.getState().notify).toBeUndefined();
        }
      }
    }
    reported.mockRestore();
  });
});
