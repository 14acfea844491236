/*
 * Checks that subject icons stay visible on both contrast palettes and keep their own colours
 * elsewhere.
 */
import { contrastRatio } from '../theme/contrast';
import { darkContrastTheme, lightContrastTheme } from '../theme/theme';
import { subjectIconColor, subjectStyle } from './subjectStyles';

const SUBJECTS = ['Văn', 'Tiếng Việt', 'Toán', 'Vật lý', 'Hóa học', 'Tiếng Anh', 'Tin học'];
/**
 * 'Âm nhạc' has no style of its own, so it covers the black fallback icon.
 */
const MORE = ['Lịch sử', 'Địa lý', 'Sinh học', 'Công nghệ', 'GDCD', 'Âm nhạc'];

describe.each([
  ['light', lightContrastTheme, false],
  ['dark', darkContrastTheme, true],
])('subject icons on the %s contrast palette', (_, palette, dark) => {
  it.each([...SUBJECTS, ...MORE])('%s reaches 3:1 on its surface', (subject) => {
    const { color } = subjectStyle(subject);
    const drawn = subjectIconColor(color, dark, palette.text, palette.backgroundView);
    expect(contrastRatio(drawn, palette.backgroundView)).toBeGreaterThanOrEqual(3);
  });
});

// Without a surface colour no contrast step runs; only black changes, and only in the dark theme.
it('keeps the brand colours as they are without the contrast palette', () => {
  expect(subjectIconColor('#ffad15', false, '#000')).toBe('#ffad15');
  expect(subjectIconColor('#000', true, '#fff')).toBe('#fff');
});
