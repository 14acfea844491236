/*
 * Checks the web solution view against a real DOM: how its frame is sandboxed, when the page is
 * handed over, what shows offline and where the base element goes. Each test gets its own host and
 * root; show renders a page and records what is posted to its frame, and message plays the part of
 * a window that speaks to the app.
 */
import { act, type ReactNode } from 'react';

import {
  FRAME_PAGE,
  FRAME_READY,
  OFFLINE_FRAME_WAIT_MS,
  SOLUTION_FRAME_URL,
  SolutionWebView,
  withBase,
} from './SolutionWebView.web';

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom ships no types of its own here.
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

// Real DOM, so the frame has a window of its own whose messages can be told from others'.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

// The host must be in the document: an iframe has a contentWindow only while it is connected, and
// show spies on that window.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
// Unmounting runs the frame's clean-up, which takes its message listener off the window shared by
// all these tests.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * A second call in one test updates the same root, so the frame is looked up again after each
 * render. The spy stands in for the real postMessage and delivers nothing.
 */
function show(html: string) {
  act(() => root.render(<SolutionWebView html={html} baseUrl="https://s.example/" />));
  const frame = host.querySelector('iframe')!;
  const post = jest.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
  return { frame, post };
}

/**
 * The event is dispatched synchronously with a chosen source, so the frame's listener has finished
 * when this returns.
 */
function message(source: MessageEventSource | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { source, data }));
  });
}

describe('solution frame on the web', () => {
  it('is a document of the app in a sandbox without same origin, top navigation or new windows', () => {
    const { frame } = show('<p>x</p>');
    expect(frame.getAttribute('src')).toBe(SOLUTION_FRAME_URL);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.hasAttribute('srcdoc')).toBe(false);
  });

  // Each early message fails one condition: the first has the right type but the wrong window, the
  // second the right window but the wrong type. Of the two valid ones only the first is answered.
  it('hands the page over once, and only to its own frame when that frame is ready', () => {
    const { frame, post } = show('<html><head></head><body>x</body></html>');
    message(window, { type: FRAME_READY });
    message(frame.contentWindow, { type: 'other' });
    expect(post).not.toHaveBeenCalled();

    message(frame.contentWindow, { type: FRAME_READY });
    message(frame.contentWindow, { type: FRAME_READY });
    expect(post.mock.calls).toEqual([
      [
        {
          type: FRAME_PAGE,
          html: '<html><head><base href="https://s.example/"></head><body>x</body></html>',
        },
        '*',
      ],
    ]);
  });

  describe('offline, when the frame page never loads', () => {
    // Both must be in place before show, because the frame reads onLine and starts its timer in an
    // effect on mounting.
    beforeEach(() => {
      jest.useFakeTimers();
      jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    });
    afterEach(() => jest.useRealTimers());

    it('shows the page in a frame that runs nothing', () => {
      show('<p>x</p>');
      act(() => jest.advanceTimersByTime(OFFLINE_FRAME_WAIT_MS));
      const frame = host.querySelector('iframe')!;
      expect(frame.getAttribute('sandbox')).toBe('');
      expect(frame.getAttribute('srcdoc')).toContain('<p>x</p>');
    });

    it('keeps the frame page that said it was ready', () => {
      const { frame } = show('<p>x</p>');
      message(frame.contentWindow, { type: FRAME_READY });
      act(() => jest.advanceTimersByTime(OFFLINE_FRAME_WAIT_MS));
      expect(host.querySelector('iframe')).toBe(frame);
    });
  });

  // The two pages are equally long, so only the character hash in the digest tells them apart and
  // changes the key.
  it('gives a new page a new frame', () => {
    const { frame } = show('<p>a</p>');
    const next = show('<p>b</p>');
    expect(next.frame).not.toBe(frame);
    message(next.frame.contentWindow, { type: FRAME_READY });
    expect(next.post.mock.calls[0][0]).toMatchObject({ html: expect.stringContaining('<p>b</p>') });
  });

  // The base goes straight after the opening head tag: that tag is 16 characters long in the first
  // case, so the cut is at 16. With no head it goes to the front.
  it.each([
    ['a page with a head', '<head lang="vi"><p>', '<head lang="vi"><base href="B"><p>'],
    ['a bare fragment', '<p>x</p>', '<base href="B"><p>x</p>'],
    ['a "<header>" is not the head', '<header>x</header>', '<base href="B"><header>x</header>'],
  ])('puts the base first for %s', (_, html, expected) => {
    expect(withBase(html, 'B')).toBe(expected);
  });

  // A raw quote would end the href early. The closing angle bracket stays as it is, since it
  // cannot end a quoted attribute value.
  it('escapes the base address', () => {
    expect(withBase('', 'https://s.example/"><script>')).toBe(
      '<base href="https://s.example/&quot;>&lt;script>">',
    );
  });
});
