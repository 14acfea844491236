/*
 * Checks the shared building blocks by what they render: grey bars for missing text, spacers, the
 * avatar button and the two kinds of button. Each case renders through the app wrapper, in a
 * chosen theme where colours matter, and compares flattened styles with that theme's palette. Many
 * lookups go by component type or by parent steps, so a change in how the views are nested can
 * break a test even if the screen looks the same.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { renderWithApp, settleApp } from '../../../test/renderWithApp';
import { darkTheme, lightTheme } from '../../theme/theme';
import { Icon } from './Icon';
import {
  ButtonView,
  ButtonViewInline,
  ImageAvtUpload,
  ImageView,
  SpaceView,
  TextView,
  WindowSize,
} from './primitives';

/**
 * Merges a style array into one object in which later entries win, so the tests see the final
 * value and not the order of the list.
 */
const flat = (element: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(element.props.style as ViewStyle) ?? {};

describe('TextView', () => {
  // The last row is an array whose parts are all empty, which counts as empty as a whole; one real
  // part would make it text.
  it.each([
    ['no content', undefined],
    ['an empty text', ''],
    ['null', null],
    ['only empty parts', [undefined, '']],
  ])('shows the grey bar for %s', (_, content) => {
    renderWithApp(<TextView>{content}</TextView>);
    expect(flat(screen.getByTestId('TextViewNull'))).toMatchObject({
      minHeight: 14,
      backgroundColor: lightTheme.imageBg,
    });
  });

  it('never scales with the system font size, even when a caller asks it to', () => {
    renderWithApp(<TextView allowFontScaling>Xin chào</TextView>);
    // The component sets both props after spreading the caller's, which is why the caller's
    // `allowFontScaling` loses here.
    const text = screen.getByText('Xin chào');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBe(1);
  });
});

it.each([
  [
    { size: 12, vertical: true },
    { width: 12, height: 0 },
  ],
  [{ size: 12 }, { width: 0, height: 12 }],
  [{}, { width: 0, height: 0 }],
])('SpaceView %j is %j', (props, size) => {
  // This lookup throws unless exactly one View is in the tree, so the wrapper may add none of its
  // own around the spacer.
  const { UNSAFE_getByType } = renderWithApp(<SpaceView {...props} />);
  expect(flat(UNSAFE_getByType(View))).toEqual(size);
});

describe('ImageAvtUpload', () => {
  it('ignores taps while loading, its spinner named', async () => {
    const onPress = jest.fn();
    renderWithApp(<ImageAvtUpload value="https://a.example/me.png" loading onPress={onPress} />);
    await settleApp();
    // With no button in the tree there is nothing to take a tap. The picture is left out as well,
    // although a value is given.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ImageView)).toBeNull();
  });

  // The last column is the number of pictures expected: an empty value mounts none, while the
  // badge and the button stay.
  it.each([
    ['an empty value', '', 0],
    ['a picture', 'https://a.example/me.png', 1],
  ])('with %s shows the camera badge and answers a tap', (_, value, pictures) => {
    const onPress = jest.fn();
    renderWithApp(<ImageAvtUpload value={value} onPress={onPress} />, { theme: 'dark' });
    expect(screen.UNSAFE_queryAllByType(ImageView)).toHaveLength(pictures);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'ios-camera',
      color: darkTheme.backgroundView,
    });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('the camera badge stands out from its icon in the %s theme', (theme, palette) => {
    renderWithApp(<ImageAvtUpload value="" />, { theme });
    const icon = screen.UNSAFE_getByType(Icon);
    // Two parent steps lead from the icon to the View that carries the badge style. Another
    // wrapper between them would make this read the wrong element.
    const badge = flat(screen.UNSAFE_getByType(Icon).parent!.parent! as never);
    expect(icon.props.color).toBe(palette.backgroundView);
    expect(badge.backgroundColor).toBe(palette.text);
    expect(badge.backgroundColor).not.toBe(icon.props.color);
  });
});

describe('ButtonView', () => {
  it('without left or icon keeps an empty slot and centres the label in capitals', () => {
    renderWithApp(<ButtonView label="Gửi ngay" />);
    // The accessible name keeps the label as the caller wrote it; only the drawn text is put in
    // capitals.
    const button = screen.getByRole('button', { name: 'Gửi ngay' });
    expect(screen.getByText('GỬI NGAY')).toBeTruthy();
    expect(flat(button)).toMatchObject({
      width: WindowSize.window.width - 32,
      height: 48,
      borderRadius: 12,
      justifyContent: 'space-between',
      backgroundColor: lightTheme.button,
      borderColor: lightTheme.border,
    });
    // No icon is drawn here, yet the label still sits between two equal slots, which
    // `space-between` pushes to the ends.
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
  });

  it('without a label keeps its width and shows only its slot, at the left end', () => {
    renderWithApp(<ButtonView icon="ios-camera" accessibilityLabel="Camera" />);
    const button = screen.getByRole('button', { name: 'Camera' });
    expect(flat(button)).toMatchObject({
      width: WindowSize.window.width - 32,
      justifyContent: 'flex-start',
    });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'ios-camera',
      size: 20,
      color: lightTheme.text,
    });
    // The slot alone, without the space it keeps for a label.
    const slot = screen.UNSAFE_getByType(Icon).parent!.parent!;
    expect(flat(slot).marginRight).toBeUndefined();
    expect(screen.UNSAFE_queryAllByType(TextView)).toHaveLength(0);
  });

  // An active button changes its background and its content colour, while a bordered one changes
  // only the border colour and keeps the normal text colour.
  it.each([
    [
      'active',
      { active: true },
      { backgroundColor: darkTheme.buttonActive },
      darkTheme.backgroundView,
    ],
    ['bordered', { border: true }, { borderColor: darkTheme.textDisable }, darkTheme.text],
  ])('%s takes its colours from the palette', (_, props, look, content) => {
    renderWithApp(<ButtonView label="Ok" {...props} />, { theme: 'dark' });
    expect(flat(screen.getByRole('button'))).toMatchObject(look);
    expect(flat(screen.getByText('OK'))).toMatchObject({ color: content });
  });

  it('inline is compact, and a caller style comes last', () => {
    renderWithApp(<ButtonViewInline label="Ok" style={{ alignSelf: 'center' }} />);
    // The inline style sets `alignSelf` to `flex-start`, so finding `center` shows that the
    // caller's style was applied after it.
    expect(flat(screen.getByRole('button'))).toMatchObject({
      height: 30,
      borderRadius: 4,
      alignSelf: 'center',
    });
    expect(flat(screen.getByText('OK'))).toMatchObject({ fontSize: 11 });
  });
});
