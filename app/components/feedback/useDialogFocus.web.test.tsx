/*
 * Runs the useDialogFocus hook against a real document with nested test dialogs and checks where
 * keyboard focus and the Escape key go. The tests start from a fresh host element and an opener
 * button outside it; show renders a list of names as dialogs, and press sends a key event from
 * whichever element holds focus. As show renders into the same root again, a shorter list closes
 * dialogs and a longer one opens more on top.
 */
import { act, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useDialogFocus } from './useDialogFocus';

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom ships no types of its own here.
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

// Real DOM: react-native-web draws the views, so focus and keys behave as on the page.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Dialog({
  name,
  onClose,
  children,
}: {
  name: string;
  onClose: () => void;
  children?: ReactNode;
}) {
  const ref = useDialogFocus(onClose);
  return (
    <View ref={ref} testID={name}>
      <Pressable accessibilityRole="button" testID={`${name}-first`} />
      <Pressable accessibilityRole="button" testID={`${name}-last`} />
      {children}
    </View>
  );
}

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
const focused = () => document.activeElement?.getAttribute('data-testid');
const press = (key: string, shiftKey = false) =>
  act(() => {
    // The event bubbles from the focused element, so listeners higher up can see it, and
    // cancelable lets preventDefault take effect. A synthetic Tab moves no focus by itself, so any
    // move seen afterwards comes from the code under test.
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
    );
  });
const focus = (element: HTMLElement) => act(() => element.focus());

let root: Root;
let host: HTMLElement;
let opener: HTMLButtonElement;

beforeEach(() => {
  host = document.body.appendChild(document.createElement('div'));
  opener = document.body.appendChild(document.createElement('button'));
  opener.setAttribute('data-testid', 'opener');
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  opener.remove();
});

function show(open: string[], close: (name: string) => void = () => {}) {
  // The first name becomes the outermost dialog and the rest are drawn inside it: ['A', 'B'] puts
  // B among A's children. An empty list renders null, which unmounts what was open.
  const nest = (names: string[]): ReactNode =>
    names.length === 0 ? null : (
      <Dialog name={names[0]} onClose={() => close(names[0])}>
        {nest(names.slice(1))}
      </Dialog>
    );
  act(() => root.render(<>{nest(open)}</>));
}

describe('dialog focus on the web', () => {
  it('takes focus on opening, wraps Tab at both ends and gives focus back on closing', () => {
    focus(opener);
    show(['A']);
    expect(focused()).toBe('A-first');
    focus(byId('A-last'));
    press('Tab');
    expect(focused()).toBe('A-first');
    press('Tab', true);
    expect(focused()).toBe('A-last');
    // Focus moved behind the dialog comes back inside.
    focus(opener);
    expect(focused()).toBe('A-first');
    show([]);
    expect(focused()).toBe('opener');
  });

  it('lets Escape close only the top dialog, then the one beneath', () => {
    const closed: string[] = [];
    focus(opener);
    show(['A'], (name) => closed.push(name));
    focus(byId('A-last'));
    // A keeps its place in the tree, so it is updated and not mounted again, and its last button
    // is still there to take focus back when B closes.
    show(['A', 'B'], (name) => closed.push(name));
    expect(focused()).toBe('B-first');
    press('Escape');
    expect(closed).toEqual(['B']);
    show(['A'], (name) => closed.push(name));
    expect(focused()).toBe('A-last');
    press('Escape');
    expect(closed).toEqual(['B', 'A']);
    show([]);
    expect(focused()).toBe('opener');
    // With nothing open, Escape belongs to the page again.
    press('Escape');
    expect(closed).toEqual(['B', 'A']);
  });
});
