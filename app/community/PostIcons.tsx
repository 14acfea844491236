import Svg, { Circle, Path } from 'react-native-svg';

import { usePalette } from '../theme/palette';

type IconProps = { active?: boolean };

const HEART =
  'M12 20.3C12 20.3 3.2 14.6 3.2 8.9 3.2 6.2 5.3 4.2 7.8 4.2 9.6 4.2 11.1 5.2 12 6.7 12.9 5.2 14.4 4.2 16.2 4.2 18.7 4.2 20.8 6.2 20.8 8.9 20.8 14.6 12 20.3 12 20.3Z';
const BUBBLE =
  'M12 3.6C7.1 3.6 3.2 7.1 3.2 11.5 3.2 13.4 3.9 15.1 5.1 16.5L4.2 20.3 8.3 18.7C9.4 19.2 10.7 19.4 12 19.4 16.9 19.4 20.8 15.9 20.8 11.5 20.8 7.1 16.9 3.6 12 3.6Z';
const LINES = 'M8.2 9.3H15.8M8.2 11.8H15.8M8.2 14.3H12.8';

export function HeartIcon({ active = false }: IconProps) {
  const palette = usePalette();
  const colour = active ? palette.menuIconActive : palette.menuIcon;
  return (
    <Svg
      width={17}
      height={17}
      viewBox="0 0 24 24"
      testID={active ? 'HeartFilled' : 'HeartOutline'}
    >
      <Path
        d={HEART}
        fill={active ? colour : 'none'}
        stroke={colour}
        strokeWidth={1.9}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// Active: a filled bubble with its text lines cut out in the card's colour.
export function CommentIcon({ active = false }: IconProps) {
  const palette = usePalette();
  const colour = active ? palette.menuIconActive : palette.menuIcon;
  return (
    <Svg width={17} height={17} viewBox="0 0 24 24">
      <Path
        d={BUBBLE}
        fill={active ? colour : 'none'}
        stroke={colour}
        strokeWidth={1.9}
        strokeLinejoin="round"
      />
      <Path
        d={LINES}
        stroke={active ? palette.backgroundView : colour}
        strokeWidth={1.7}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function ShareIcon() {
  const palette = usePalette();
  return (
    <Svg width={15} height={15} viewBox="0 0 24 24">
      <Path
        d="M8.4 10.8 15.6 7.2M8.4 13.2 15.6 16.8"
        stroke={palette.desc}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={5.8} cy={12} r={2.8} fill="none" stroke={palette.desc} strokeWidth={2} />
      <Circle cx={18.2} cy={5.8} r={2.8} fill="none" stroke={palette.desc} strokeWidth={2} />
      <Circle cx={18.2} cy={18.2} r={2.8} fill="none" stroke={palette.desc} strokeWidth={2} />
    </Svg>
  );
}
