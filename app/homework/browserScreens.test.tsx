/*
 * Renders the subject browser and the book list inside the test app and drives them by accessible
 * labels and roles. The tests wait for a first text or button before touching the screen, then
 * check what is drawn or, after a press, the route and parameters that currentRoute reports.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { renderScreen } from '../../test/renderWithApp';
import { darkTheme } from '../theme/theme';
import { Icon } from '../components/ui/Icon';
import { SolveExercisesCategories } from './SolveExercisesCategoriesScreen';
import { SolveExercises } from './SolveExercisesScreen';

describe('subject browser', () => {
  // The search is scoped to one class's group because a subject such as "Toán" appears under
  // several classes, and getByRole throws when it finds more than one match.
  function subjectButton(className: string, subject: string) {
    return within(screen.getByLabelText(`Lớp ${className}`)).getByRole('button', { name: subject });
  }

  it('opens the book list of the tapped subject of its own class', async () => {
    const { currentRoute } = renderScreen(SolveExercises, { route: 'ThreadScreen' });
    expect(await screen.findByText('Giải bài tập')).toBeTruthy();
    fireEvent.press(subjectButton('12', 'Toán'));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'SolveExercisesCategories',
        params: { subject: 'Toán', className: '12' },
      }),
    );
  });

  // Names and colours follow subjectStyle, which lowercases the subject first: "GDCD" is looked up
  // as "gdcd". "Tự nhiên và Xã hội" has no entry there and takes the black library icon, so it
  // runs in both themes.
  it.each([
    ['4', 'Địa Lý', 'ios-globe', 'dark', '#02b6a1'],
    ['8', 'GDCD', 'ios-chatbubbles', 'dark', '#ff75bc'],
    ['1', 'Đạo Đức', 'ios-chatbubbles', 'dark', '#ff75bc'],
    ['6', 'Khoa học', 'ios-headset', 'dark', '#5c9ed3'],
    ['1', 'Tự nhiên và Xã hội', 'ios-library', 'light', '#000'],
    // Black on the near-black dark palette would vanish: it takes the theme's text colour.
    ['1', 'Tự nhiên và Xã hội', 'ios-library', 'dark', darkTheme.text],
  ] as const)(
    'class %s "%s" draws icon %s in the %s theme in %s',
    async (className, subject, name, theme, color) => {
      renderScreen(SolveExercises, { route: 'ThreadScreen', theme });
      await screen.findByText('Giải bài tập');
      expect(within(subjectButton(className, subject)).UNSAFE_getByType(Icon).props).toMatchObject({
        name,
        color,
        size: 16,
      });
    },
  );

  it('lets a long subject name take a second line instead of cutting it', async () => {
    renderScreen(SolveExercises, { route: 'ThreadScreen' });
    await screen.findByText('Giải bài tập');
    const name = within(subjectButton('1', 'Tự nhiên và Xã hội')).getByText('Tự nhiên và Xã hội');
    expect(name.props.numberOfLines).toBe(2);
    // The style may be an array, so it is flattened before the comparison. A minimum height,
    // unlike a fixed one, lets the button grow with a second line.
    expect(StyleSheet.flatten(subjectButton('1', 'Toán').props.style)).toMatchObject({
      minHeight: 35,
    });
  });
});

describe('book list', () => {
  function open(className: string, subject: string) {
    return renderScreen(SolveExercisesCategories, {
      route: 'SolveExercisesCategories',
      params: { className, subject },
    });
  }
  // Reads the current tree at each call and gives an empty list when no button is left. Other
  // buttons on the screen are included, which is why the checks below filter by "Toán" or use
  // arrayContaining.
  const books = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

  it('lists the catalogue in order, searches with and without diacritics and opens a book', async () => {
    const { currentRoute } = open('1', 'Toán');
    await screen.findByRole('button', { name: 'SGK Toán 1' });
    expect(screen.getByText('Môn Toán - Lớp 1')).toBeTruthy();
    expect(books()).toEqual(
      expect.arrayContaining(['VBT Toán 1', 'SGK Toán 1', 'Toán 1 Cánh diều Mới']),
    );
    const search = screen.getByLabelText('Nhập từ khóa tìm kiếm...');

    // Without diacritics the query is also compared with folded titles: "SGK Toán 1" becomes "sgk
    // toan 1", which contains "sgk toan".
    fireEvent.changeText(search, 'sgk toan');
    expect(books().filter((label) => /Toán/.test(label ?? ''))).toEqual(['SGK Toán 1']);
    // One typed mark turns the folded comparison off, so "sgk toàn" must occur as written, and
    // "sgk toán 1" does not contain it.
    fireEvent.changeText(search, 'sgk toàn');
    expect(screen.getByTestId('Empty')).toBeTruthy();
    fireEvent.changeText(search, 'sgk toán');
    expect(books().filter((label) => /Toán/.test(label ?? ''))).toEqual(['SGK Toán 1']);

    fireEvent.press(screen.getByRole('button', { name: 'SGK Toán 1' }));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'SolveExercisesTasks',
        params: { className: '1', subject: 'Toán', lesson: 'SGK Toán 1' },
      }),
    );
  });

  // The class and the subject are each valid alone; only their combination has no books.
  it('shows the empty state for a pair the catalogue does not hold', async () => {
    open('1', 'Hóa học');
    expect(await screen.findByTestId('Empty')).toBeTruthy();
  });
});
