import { Popup } from '../shell/overlays/Popup';
import { useApp } from '../shell/AppProvider';

export function AuthPopup() {
  const setPopup = useApp((s) => s.setPopup);
  return <Popup title="Sign in" onClose={() => setPopup('')} />;
}
