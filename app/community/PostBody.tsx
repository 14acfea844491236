import { useMemo } from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

import { TextView } from '../components/ui/TextView';
import { shownText, textRuns } from './postText';

// Chromium wraps a run of letters beyond Latin-1 (ư, ạ, ă…) that no line holds in time that grows
// with the square of its length: 300,000 × "ư" took over ten seconds. Broken anywhere instead, it
// takes a few milliseconds. The phones' text views need no help.
const BREAK_ANYWHERE = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as TextStyle;

// The text of a post or a comment, shown by the card's rule.
export function PostBody({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const runs = useMemo(() => textRuns(shownText(text)), [text]);
  return (
    <TextView style={style}>
      {runs.map((run, i) =>
        run.long ? (
          <TextView key={i} style={BREAK_ANYWHERE}>
            {run.text}
          </TextView>
        ) : (
          run.text
        ),
      )}
    </TextView>
  );
}
