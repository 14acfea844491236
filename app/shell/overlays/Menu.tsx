/*
 * Mounts the sheet while the store holds a menu record.
 */
import { useApp } from '../../state/AppProvider';
import { MenuSheet } from './laterOverlays';

export function Menu() {
  const menu = useApp((s) => s.menu);
  return menu ? <MenuSheet menu={menu} /> : null;
}
