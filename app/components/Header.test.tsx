/*
 * Checks the header inside a rendered app: its title, its default back button, and the slots a
 * caller fills. Each test mounts it on a named route, waits for the app to settle, then finds
 * controls by role and spoken name, so a lost accessibility label fails the test as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen, settleApp } from '../../test/renderWithApp';
import { lightTheme } from '../theme/theme';
import { Header, HeaderAction, HeaderActionIcon } from './Header';

describe('Header', () => {
  it('shows its title on one line and goes back with the default left action', async () => {
    const { currentRoute } = renderScreen(() => <Header title="Bình luận" />, {
      route: 'CommentScreen',
    });
    await settleApp();
    const title = screen.getByRole('header', { name: 'Bình luận' });
    expect(title.props.numberOfLines).toBe(1);
    // The style may be a nested array, so it is flattened first; toMatchObject then ignores the
    // properties not listed.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: 17,
      color: lightTheme.headerText,
    });
    // From CommentScreen a press ends on FeedScreen. The next test starts on FeedScreen itself,
    // where the same press must change nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('FeedScreen');
  });

  it('does nothing on back where there is nothing to go back to', async () => {
    const { currentRoute } = renderScreen(() => <Header title="Thảo luận" />, {
      route: 'FeedScreen',
    });
    await settleApp();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('FeedScreen');
  });

  it('keeps both slots without a title, and takes the actions it is given', async () => {
    const onWrite = jest.fn();
    renderScreen(
      () => (
        <Header
          left={<HeaderAction testID="left" />}
          right={
            <HeaderAction isRight onPress={onWrite} accessibilityLabel="Write">
              <HeaderActionIcon name="ios-create-outline" />
            </HeaderAction>
          }
        />
      ),
      { route: 'FeedScreen' },
    );
    await settleApp();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // An action with neither icon nor handler still takes up its minimum size.
    expect(StyleSheet.flatten(screen.getByTestId('left').props.style)).toMatchObject({
      minWidth: 50,
      minHeight: 35,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Write' }));
    expect(onWrite).toHaveBeenCalledTimes(1);
  });
});
