/*
 * Tests the toast, the menu and the popup as a user meets them, and how they stack. The toast and
 * menu tests render the component inside the app's providers, let the app settle, change the store
 * inside act, then check both what is drawn and what the store holds afterwards. The popup takes
 * its title and close callback as props, so its tests watch the callback instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialMetrics, renderWithApp, settleApp } from '../../../test/renderWithApp';
import { TextView } from '../../components/ui/TextView';
import { darkTheme, lightTheme } from '../../theme/theme';
import { Menu } from './Menu';
import { Notify } from './Notify';
import type { NotifyType } from '../../state/appState';
import { Popup, PopupBody } from '../../components/feedback/Popup';

describe('Notify', () => {
  // Promises here settle through setImmediate, which must stay real.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  // Real timers come back after each test, so the groups below, which do not fake them, run on the
  // real clock.
  afterEach(() => jest.useRealTimers());

  it('shows a success message for 2000 ms, then nothing', async () => {
    const { store } = renderWithApp(<Notify />);
    await settleApp();
    act(() => store.getState().message('Saved', 'success'));
    expect(screen.getByRole('alert', { name: 'Saved' })).toBeTruthy();
    // Stops one millisecond short of the 2000 the timer waits, and the next step crosses it;
    // together they pin the exact moment from both sides.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
    // The record itself must be gone, not just its drawing, since the timer hides the toast by
    // clearing the store.
    expect(store.getState().notify).toBeUndefined();
  });

  it('shows "Processing..." while loading without a title, until loading is turned off', async () => {
    const { store } = renderWithApp(<Notify />);
    await settleApp();
    act(() => store.getState().loading(true));
    // Five times the hiding delay: the timer does fire, but it leaves a loading record alone.
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByRole('alert', { name: 'Processing...' })).toBeTruthy();
    act(() => store.getState().loading(false));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows nothing for a type it does not know', async () => {
    const { store } = renderWithApp(<Notify />);
    await settleApp();
    // A type the types rule out, as a caller outside them could still hand over.
    act(() => store.getState().setNotify({ title: 'Hi', type: 'info' as NotifyType }));
    expect(screen.queryByText('Hi')).toBeNull();
  });
});

describe('Menu', () => {
  // The row's text carries a list of styles in which the warning colour comes after the ordinary
  // one; flattening gives the colour that wins.
  const color = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;

  it('draws the entries in order with a divider between rows, and no heading for an empty title', async () => {
    const { store } = renderWithApp(<Menu />);
    await settleApp();
    act(() =>
      store.getState().setMenu({
        title: '',
        menus: [{ name: 'Hide' }, { name: 'Report' }, { name: 'Delete', warn: true }],
      }),
    );
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Hide',
      'Report',
      'Delete',
    ]);
    // Three entries give two dividers, because the row at index 0 draws none above itself.
    expect(screen.getAllByTestId('MenuDivider', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByRole('header')).toBeNull();
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('draws a destructive entry in textWarn in the %s theme', async (theme, palette) => {
    const { store } = renderWithApp(<Menu />, { theme });
    await settleApp();
    act(() =>
      store
        .getState()
        .setMenu({ title: 'Post', menus: [{ name: 'Delete', warn: true }, { name: 'Hide' }] }),
    );
    expect(screen.getByRole('header', { name: 'Post' })).toBeTruthy();
    expect(color('Delete')).toBe(palette.textWarn);
    // The ordinary entry is checked beside the destructive one, so colouring every row as a
    // warning would fail too.
    expect(color('Hide')).toBe(palette.text);
  });

  it('runs an entry action before closing; an entry without one leaves the menu open', async () => {
    const { store } = renderWithApp(<Menu />);
    await settleApp();
    const order: string[] = [];
    // The action notes whether the store still holds the menu at the moment it runs; that is how
    // the order of action and close becomes visible.
    const onPress = jest.fn(() =>
      order.push(store.getState().menu ? 'action while open' : 'action after close'),
    );
    act(() =>
      store
        .getState()
        .setMenu({ title: '', menus: [{ name: 'Inert' }, { name: 'Hide', onPress }] }),
    );
    // The entry without an action is pressed first, while the sheet is open, and the same sheet
    // must still be there for the second press.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Inert' }));
    expect(store.getState().menu).toBeDefined();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Hide' }));
    expect(order).toEqual(['action while open']);
    expect(store.getState().menu).toBeUndefined();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it.each([
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('MenuBackdrop', { includeHiddenElements: true })),
    ],
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ])('closes on %s without running anything', async (_, tap) => {
    // Both ways out are held to the same two results: the entry's action has not run, and the
    // record is cleared.
    const { store } = renderWithApp(<Menu />);
    await settleApp();
    const onPress = jest.fn();
    act(() => store.getState().setMenu({ title: '', menus: [{ name: 'Hide', onPress }] }));
    tap();
    expect(onPress).not.toHaveBeenCalled();
    expect(store.getState().menu).toBeUndefined();
  });
  // Without a home indicator the cancel button keeps its drawn 24 points; with one it stands clear.
  it.each([
    [0, 24],
    [10, 24],
    [34, 42],
  ])('with a bottom inset of %i keeps the cancel button %i points up', async (bottom, gap) => {
    // Only the bottom inset is replaced, and the nested provider hands it to the menu. An inset of
    // 10 still leaves the gap at 24, while 34 raises it to 42, which is 8 points above the inset.
    const metrics = { ...initialMetrics, insets: { ...initialMetrics.insets, bottom } };
    const { store } = renderWithApp(
      <SafeAreaProvider initialMetrics={metrics}>
        <Menu />
      </SafeAreaProvider>,
    );
    await settleApp();
    act(() => store.getState().setMenu({ title: '', menus: [{ name: 'Hide' }] }));
    // The cancel button is the sheet's last child, so the sheet's bottom padding is the room
    // beneath it.
    expect(StyleSheet.flatten(screen.getByTestId('MenuSheet').props.style).paddingBottom).toBe(gap);
  });
});

describe('Popup', () => {
  it.each([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('PopupBackdrop', { includeHiddenElements: true })),
    ],
  ])('shows its title and content, and calls onClose from %s', async (_, tap) => {
    const onClose = jest.fn();
    renderWithApp(
      <Popup title="Sign in" onClose={onClose}>
        <PopupBody>
          <TextView>Inside</TextView>
        </PopupBody>
      </Popup>,
    );
    await settleApp();
    expect(screen.getByRole('header', { name: 'Sign in' })).toBeTruthy();
    expect(screen.getByText('Inside')).toBeTruthy();
    tap();
    // Exactly one call, so a tap that reached two close handlers would fail.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('overlay stacking', () => {
  it('draws a popup below the menu and the menu below the toast', async () => {
    const { store } = renderWithApp(
      <View>
        <Popup title="Pick" onClose={() => {}} />
        <Menu />
        <Notify />
      </View>,
    );
    await settleApp();
    act(() => {
      store.getState().setMenu({ title: '', menus: [{ name: 'Hide' }] });
      // A loading toast is used because the timer does not clear it, so it cannot vanish during
      // the test, which runs on the real clock.
      store.getState().loading(true, 'Wait');
    });
    // Climbs from the found node to the nearest one whose style sets a zIndex. The menu's backdrop
    // sets none, so the climb ends at the overlay around it with 20; the toast's box climbs to its
    // backdrop with 30.
    const z = (node: ReturnType<typeof screen.getByTestId>) => {
      let n: typeof node | null = node;
      while (n && StyleSheet.flatten(n.props.style)?.zIndex === undefined) n = n.parent;
      return StyleSheet.flatten(n?.props.style).zIndex as number;
    };
    const popup = z(screen.getByTestId('PopupBackdrop', { includeHiddenElements: true }));
    const menu = z(screen.getByTestId('MenuBackdrop', { includeHiddenElements: true }));
    const toast = z(screen.getByTestId('Notify', { includeHiddenElements: true }));
    // The comparisons check the order and not the numbers, so the values may change as long as
    // popup, menu and toast keep their ranks.
    expect(popup).toBeLessThan(menu);
    expect(menu).toBeLessThan(toast);
  });
});
