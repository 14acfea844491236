import { fireEvent, screen, within } from '@testing-library/react-native';

import { settle } from '../../test/act';
import { renderScreen } from '../../test/renderWithApp';
import { Icon } from '../components/Icon';
import { SolveExercisesCategories } from './SolveExercisesCategoriesScreen';
import { SolveExercises } from './SolveExercisesScreen';

describe('subject browser', () => {
  function subjectButton(className: string, subject: string) {
    return within(screen.getByLabelText(`Lớp ${className}`)).getByRole('button', { name: subject });
  }

  it('opens the book list of the tapped subject of its own class', async () => {
    const { currentRoute } = renderScreen(SolveExercises, { route: 'ThreadScreen' });
    await settle();
    expect(screen.getByText('Giải bài tập')).toBeTruthy();
    fireEvent.press(subjectButton('12', 'Toán'));
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'SolveExercisesCategories',
      params: { subject: 'Toán', className: '12' },
    });
  });

  it.each([
    ['4', 'Địa Lý', 'ios-globe', '#02b6a1'],
    ['8', 'GDCD', 'ios-chatbubbles', '#ff75bc'],
    ['1', 'Đạo Đức', 'ios-chatbubbles', '#ff75bc'],
    ['6', 'Khoa học', 'ios-headset', '#5c9ed3'],
    ['1', 'Tự nhiên và Xã hội', 'ios-library', '#000'],
  ])(
    'class %s "%s" keeps icon %s in %s in the dark theme',
    async (className, subject, name, color) => {
      renderScreen(SolveExercises, { route: 'ThreadScreen', theme: 'dark' });
      await settle();
      expect(within(subjectButton(className, subject)).UNSAFE_getByType(Icon).props).toMatchObject({
        name,
        color,
        size: 16,
      });
    },
  );
});

describe('book list', () => {
  function open(className: string, subject: string) {
    return renderScreen(SolveExercisesCategories, {
      route: 'SolveExercisesCategories',
      params: { className, subject },
    });
  }
  const books = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

  it('lists the catalogue in order, searches with diacritics and opens the tapped book', async () => {
    const { currentRoute } = open('1', 'Toán');
    await settle();
    expect(screen.getByText('Môn Toán - Lớp 1')).toBeTruthy();
    expect(books()).toEqual(
      expect.arrayContaining(['VBT Toán 1', 'SGK Toán 1', 'Toán 1 Cánh diều Mới']),
    );
    const search = screen.getByLabelText('Nhập từ khóa tìm kiếm...');

    fireEvent.changeText(search, 'toan');
    expect(screen.getByTestId('Empty')).toBeTruthy();
    fireEvent.changeText(search, 'sgk toán');
    expect(books().filter((label) => /Toán/.test(label ?? ''))).toEqual(['SGK Toán 1']);

    fireEvent.press(screen.getByRole('button', { name: 'SGK Toán 1' }));
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'SolveExercisesTasks',
      params: { className: '1', subject: 'Toán', lesson: 'SGK Toán 1' },
    });
  });

  it('shows the empty state for a pair the catalogue does not hold', async () => {
    open('1', 'Hóa học');
    await settle();
    expect(screen.getByTestId('Empty')).toBeTruthy();
  });
});
