import { usePreventRemove, useNavigation } from '@react-navigation/native';

import type { TranslationKey } from '../../i18n/translations';
import { useAppGetter } from '../../state/AppProvider';
import { confirm } from '../feedback/confirm';

// Leaving a screen with unsaved work asks first (header Back, Android's back, the browser's Back);
// while a send is on its way the screen leaves without asking, as the send finishes on its own.
export function useAskBeforeDiscard(
  unsaved: boolean,
  sending: () => boolean,
  title: TranslationKey,
  message: TranslationKey,
) {
  const navigation = useNavigation();
  const getApp = useAppGetter();
  usePreventRemove(unsaved, ({ data }) => {
    if (sending()) return navigation.dispatch(data.action);
    const t = getApp().T;
    confirm(t(title), t(message), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Discard'), style: 'destructive', onPress: () => navigation.dispatch(data.action) },
    ]);
  });
}
