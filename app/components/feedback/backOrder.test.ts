/*
 * Checks which overlay the back button would close, from no open overlay up to two of different or
 * equal layers.
 */
import { topOverlay, type BackEntry, type BackLayer } from './backOrder';

const entry = (layer: BackLayer, opened: number): BackEntry => ({ layer, opened, close: () => {} });

it.each<[string, BackEntry[], BackEntry | undefined]>([
  ['nothing open: the screen goes back', [], undefined],
  ['a popup alone', [entry('popup', 1)], entry('popup', 1)],
  [
    'the menu over a popup opened after it',
    [entry('menu', 1), entry('popup', 2)],
    entry('menu', 1),
  ],
  ['a dialog over the menu', [entry('dialog', 1), entry('menu', 2)], entry('dialog', 1)],
  ['of two popups, the newer', [entry('popup', 1), entry('popup', 3)], entry('popup', 3)],
])('back closes the top overlay: %s', (_, entries, top) => {
  // Compares layer and opening number only, since each entry has its own close function, which
  // would never compare equal.
  expect(topOverlay(entries)).toEqual(
    top && expect.objectContaining({ layer: top.layer, opened: top.opened }),
  );
});
