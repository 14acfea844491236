import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

// Keyboard rules of a web dialog: focus moves into it when it opens and stays inside while it is
// the top one, Escape closes the top one, and focus returns to where it was when it closes.
// On a phone there is no keyboard focus to keep; the hook does nothing there.

type Entry = { root: () => HTMLElement | null; close: () => void };

// Open dialogs, the newest (the top one) last.
const open: Entry[] = [];

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

function shown(element: HTMLElement, root: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node && node !== root; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
    if (node.getAttribute('aria-hidden') === 'true') return false;
  }
  return true;
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => shown(el, root));
}

function focusInto(root: HTMLElement) {
  const [first] = focusables(root);
  if (first) return first.focus();
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  root.focus();
}

function topRoot(): HTMLElement | null {
  return open[open.length - 1]?.root() ?? null;
}

function onKeyDown(event: KeyboardEvent) {
  const top = open[open.length - 1];
  const root = top?.root();
  if (!top || !root) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.close();
    return;
  }
  if (event.key !== 'Tab') return;
  const items = focusables(root);
  const active = document.activeElement;
  if (items.length === 0) {
    event.preventDefault();
    return focusInto(root);
  }
  const first = items[0];
  const last = items[items.length - 1];
  const inside = active instanceof Node && root.contains(active);
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

// A click or a script that moves focus behind the dialog brings it back inside.
function onFocusIn(event: FocusEvent) {
  const root = topRoot();
  if (root && event.target instanceof Node && !root.contains(event.target)) focusInto(root);
}

/** Give the returned ref to the dialog's panel; `onClose` is what Escape does. */
export function useDialogFocus<T extends View = View>(onClose: () => void): RefObject<T | null> {
  const ref = useRef<T>(null);
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // On the web a View's ref is its DOM element.
    const entry: Entry = {
      root: () => ref.current as unknown as HTMLElement | null,
      close: () => close.current(),
    };
    if (open.length === 0) {
      document.addEventListener('keydown', onKeyDown, true);
      document.addEventListener('focusin', onFocusIn);
    }
    open.push(entry);
    const root = entry.root();
    if (root) focusInto(root);
    return () => {
      open.splice(open.indexOf(entry), 1);
      if (open.length === 0) {
        document.removeEventListener('keydown', onKeyDown, true);
        document.removeEventListener('focusin', onFocusIn);
      }
      const next = topRoot();
      if (opener?.isConnected && (!next || next.contains(opener))) opener.focus();
      else if (next) focusInto(next);
    };
  }, []);

  return ref;
}
