/*
 * Renders the header on a named route and checks its title, its default and given actions, and the
 * space it leaves at the top. currentRoute tells where a press on Back has led, and each test
 * awaits settleApp before its first query.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialMetrics, renderScreen, settleApp } from '../../../test/renderWithApp';
import { lightTheme } from '../../theme/theme';
import { Header, HeaderAction, HeaderActionIcon } from './Header';

describe('Header', () => {
  it('shows its title on one line and goes back with the default left action', async () => {
    const { currentRoute } = renderScreen(() => <Header title="Bình luận" />, {
      route: 'CommentScreen',
    });
    await settleApp();
    const title = screen.getByRole('header', { name: 'Bình luận' });
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: 17,
      color: lightTheme.headerText,
    });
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
    expect(screen.queryByRole('header')).toBeNull();
    // The given left slot replaces the default back button, and having no onPress it is drawn as a
    // plain view without the button role.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The minimum size holds even with no children, which is what makes an empty action work as a
    // spacer.
    expect(StyleSheet.flatten(screen.getByTestId('left').props.style)).toMatchObject({
      minWidth: 50,
      minHeight: 35,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Write' }));
    expect(onWrite).toHaveBeenCalledTimes(1);
  });

  // No inset and a 20-point status bar keep the drawn 45 points; a notch pushes the content down.
  it.each([
    [0, 45],
    [20, 45],
    [24, 49],
    [47, 72],
    [59, 84],
  ])('with a top inset of %i starts its content %i points down', async (top, gap) => {
    // This provider sits closer to the header than one set up around the screen, so its top inset
    // is the one the header reads.
    const metrics = { ...initialMetrics, insets: { ...initialMetrics.insets, top } };
    renderScreen(
      () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <Header title="Lớp 1" />
        </SafeAreaProvider>
      ),
      { route: 'CommentScreen' },
    );
    await settleApp();
    // The rows fit the larger of 45 and the inset plus 25: 47 gives 72, 20 gives exactly 45, and 0
    // would give 25 and so stays at 45.
    expect(StyleSheet.flatten(screen.getByTestId('HeaderBar').props.style).paddingTop).toBe(gap);
  });
});
