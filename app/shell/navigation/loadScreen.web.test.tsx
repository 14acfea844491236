import { act, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithApp, settleApp } from '../../../test/renderWithApp';
import { loadScreen } from './loadScreen.web';

jest.mock('../../components/header/Header', () => ({ Header: () => null }));

function Loaded() {
  return <View testID="Loaded" />;
}

// The web renderer draws host elements: found by their DOM attributes.
const failureShown = () =>
  waitFor(() => expect(screen.UNSAFE_getByProps({ role: 'alert' })).toBeTruthy());
const retry = () => screen.UNSAFE_getByProps({ label: 'Try again' });
const loaded = () =>
  waitFor(() => expect(screen.UNSAFE_getByProps({ 'data-testid': 'Loaded' })).toBeTruthy());

describe('a screen whose code failed to load on the web', () => {
  test('shows why, and "Try again" or the next opening fetches it anew', async () => {
    // React reports the failure it caught.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Loaded);
    const Later = loadScreen(load);

    const first = renderWithApp(<Later />);
    await failureShown();
    first.unmount();

    // Opened again: fetched anew, and failing again it says so again.
    renderWithApp(<Later />);
    await failureShown();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => retry().props.onPress());
    await loaded();
    expect(load).toHaveBeenCalledTimes(3);
    reported.mockRestore();
  });

  test('leaves a screen that crashed once drawn to the crash guard', async () => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('drawn wrong');
    }
    const Later = loadScreen(async () => Broken);
    expect(() => renderWithApp(<Later />)).not.toThrow();
    // Past this guard, to the root, where the app's crash guard would catch it.
    await expect(settleApp()).rejects.toThrow('drawn wrong');
    reported.mockRestore();
  });
});
