/*
 * Checks that Android's back button peels off one layer per press. A test screen holds a popup and
 * the menu, both opened through the store, and the route is read after each press to see that the
 * screen stays until no overlay is left.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderScreen, settleApp } from '../../../test/renderWithApp';
import { Popup } from '../../components/feedback/Popup';
import { TextView } from '../../components/ui/TextView';
import { useApp } from '../../state/AppProvider';
import { Menu } from './Menu';

/**
 * The popup is drawn from the store's popup value, and closing it empties that value, so a back
 * press that reaches it shows up as the backdrop disappearing.
 */
function ScreenWithOverlays() {
  const popup = useApp((s) => s.popup);
  const setPopup = useApp((s) => s.setPopup);
  return (
    <>
      <TextView testID="screen">Trang</TextView>
      {popup === 'images' ? (
        <Popup title="Chọn ảnh" onClose={() => setPopup('')}>
          <TextView>Ảnh</TextView>
        </Popup>
      ) : null}
      <Menu />
    </>
  );
}

/**
 * React Native's BackHandler listens for this device event on Android, so emitting it stands for a
 * real press.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

it("Android's back button closes the menu, then the popup, and only then leaves the screen", async () => {
  const { store, currentRoute } = renderScreen(ScreenWithOverlays, { route: 'UserScreen' });
  await settleApp();
  act(() => {
    store.getState().setPopup('images');
    store.getState().setMenu({ title: '', menus: [{ name: 'Chặn', onPress: () => {} }] });
  });
  // Hidden elements are included so that null means not drawn, rather than merely hidden from
  // accessibility.
  const shown = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });
  expect(shown('MenuSheet')).not.toBeNull();

  pressBack();
  expect(shown('MenuSheet')).toBeNull();
  expect(shown('PopupBackdrop')).not.toBeNull();
  expect(currentRoute()?.name).toBe('UserScreen');

  pressBack();
  expect(shown('PopupBackdrop')).toBeNull();
  expect(currentRoute()?.name).toBe('UserScreen');

  pressBack();
  await waitFor(() => expect(currentRoute()?.name).not.toBe('UserScreen'));
});
