/*
 * Checks what Android users do not get: the account deletion row in OtherScreen and the Apple
 * button in the sign-in popup. Both are rendered in the app with the identity module mocked, and
 * the tests count on running with Android as the platform.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderWithApp';
import type { UserRecord } from '../api/records';
import { AuthPopup } from './AuthPopup';
import { OtherScreen } from './OtherScreen';

// Apple sign-in is reported as available here, so a missing Apple button comes from the platform
// check and not from the answer.
jest.mock('../api/identity', () => ({
  logout: jest.fn(async () => {}),
  googleLoginService: jest.fn(async () => undefined),
  appleLoginService: jest.fn(async () => undefined),
  isAppleSignInAvailable: jest.fn(async () => true),
  onAuthStateChanged: jest.fn(() => () => {}),
}));
const mockIdentity: Record<'isAppleSignInAvailable' | 'appleLoginService', jest.Mock> =
  jest.requireMock('../api/identity');

/**
 * Gives the part of each row's testID after the prefix, in screen order, so one comparison covers
 * missing, extra and misplaced rows.
 */
const rowIcons = () =>
  screen.getAllByTestId(/^OtherAction-/).map((row) => row.props.testID.replace('OtherAction-', ''));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.setItem('LANGUAGE', '"en"');
});

describe('on Android', () => {
  it.each([
    ['a guest', undefined, ['sun', 'command', 'lock', 'frown', 'help-circle']],
    [
      'a signed-in user',
      { _id: 'user-1', displayName: 'Lan' },
      ['sun', 'command', 'lock', 'frown', 'help-circle', 'log-out'],
    ],
  ])('%s sees the rows without account deletion', async (_name, user, rows) => {
    const { store } = renderScreen(OtherScreen, { route: 'OtherScreen' });
    await waitFor(() => expect(store.getState().language).toBe('en'));
    act(() => store.getState().setUser(user as UserRecord | undefined));
    expect(rowIcons()).toEqual(rows);
  });

  it('the sign-in popup offers Google only', async () => {
    const { store } = renderScreen(() => <AuthPopup />, { route: 'FeedScreen' });
    await waitFor(() => expect(store.getState().language).toBe('en'));
    expect(screen.getByRole('button', { name: 'Login with Google' })).toBeTruthy();
    expect(screen.queryByTestId('AppleSignInButton')).toBeNull();
    // The button would appear only after an asynchronous answer, so its absence just now proves
    // little; that the question was never asked settles it.
    expect(mockIdentity.isAppleSignInAvailable).not.toHaveBeenCalled();
  });
});
