import * as Font from 'expo-font';

import { iconFonts } from '../components/ui/iconFonts';
import { fontFiles } from '../theme/fontFiles';

// The page holds the first screen's faces cut to its characters. The full faces the feed's cards draw
// with are asked for as the scripts start, while the link is otherwise idle, so the cards' text and
// icons need not wait for them, and the JS never shared the link with them.
if (typeof document !== 'undefined' && document.fonts) {
  for (const face of document.fonts) if (face.status === 'unloaded') face.load().catch(() => {});
  Font.loadAsync({
    'NunitoSans-Regular': fontFiles['NunitoSans-Regular'],
    TavrinCard: iconFonts.card,
  }).catch(() => {});
}
