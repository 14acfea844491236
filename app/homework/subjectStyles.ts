import type { IoniconName } from '../components/ui/iconNameTypes';
import { withContrast } from '../theme/contrast';

export type SubjectStyle = { icon: IoniconName; color: string };

// Fixed colours: they stay the same in the dark theme, except black, which would vanish there.
const styles = new Map<string, SubjectStyle>(
  Object.entries({
    văn: { icon: 'ios-book', color: '#63b43a' },
    'tiếng việt': { icon: 'ios-flag', color: '#ffad15' },
    toán: { icon: 'ios-calculator', color: '#ff4015' },
    'vật lý': { icon: 'ios-logo-electron', color: '#1596ff' },
    'hóa học': { icon: 'ios-flask', color: '#9615ff' },
    'tiếng anh': { icon: 'ios-language', color: '#4c980f' },
    'tin học': { icon: 'ios-desktop', color: '#3cb8ee' },
    'lịch sử': { icon: 'ios-calendar', color: '#0fad53' },
    'địa lý': { icon: 'ios-globe', color: '#02b6a1' },
    'sinh học': { icon: 'ios-transgender', color: '#1596ff' },
    'công nghệ': { icon: 'ios-headset', color: '#5c9ed3' },
    'khoa học': { icon: 'ios-headset', color: '#5c9ed3' },
    gdcd: { icon: 'ios-chatbubbles', color: '#ff75bc' },
    'đạo đức': { icon: 'ios-chatbubbles', color: '#ff75bc' },
  }),
);

const BLACK = '#000';
const fallback: SubjectStyle = { icon: 'ios-library', color: BLACK };

// toLowerCase is the full, locale-independent Unicode mapping.
export function subjectStyle(subject: string): SubjectStyle {
  return styles.get(subject.toLowerCase()) ?? fallback;
}

// The icon colour to draw: black turns into the dark palette's text colour. On the contrast
// palette the subject's colour is deepened (or lightened) in its own hue to 3:1 on its surface.
export function subjectIconColor(
  color: string,
  dark: boolean,
  textColor: string,
  contrastOn?: string,
): string {
  const drawn = dark && color === BLACK ? textColor : color;
  return contrastOn ? withContrast(drawn, contrastOn, 3) : drawn;
}
