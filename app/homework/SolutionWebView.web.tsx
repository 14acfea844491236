import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { fixedColors } from '../theme/fixedColors';

import type { SolutionWebViewComponent, SolutionWebViewProps } from './solutionWebViewProps';

// A document of the app's own site, with its own policy, that shows the page it is handed. Its
// name changes with its content (v=…), since it is cached for offline use.
export const SOLUTION_FRAME_URL = '/solution-frame.html?v=1';
export const FRAME_READY = 'tavrin-solution-frame-ready';
export const FRAME_PAGE = 'tavrin-solution';
// Offline, a frame page the browser never kept cannot load; after this long without its word the
// solution shows in a frame that runs nothing.
export const OFFLINE_FRAME_WAIT_MS = 2000;

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

// The base element must come before anything that loads; the page's own head is the place for it.
export function withBase(html: string, baseUrl: string): string {
  const base = `<base href="${escapeAttribute(baseUrl)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return base + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + base + html.slice(at);
}

// A short digest of the page, to key the frame by.
function digest(text: string): string {
  let hash = 5381;
  for (let i = 0; i < text.length; i++) hash = (hash * 33 + text.charCodeAt(i)) | 0;
  return `${text.length}:${hash >>> 0}`;
}

type FrameProps = { page: string; title: string };

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  flex: 1,
  display: 'block',
  background: fixedColors.solutionPage,
} as const;

// The frame's origin is opaque (no allow-same-origin), so its messages are known by their source
// window, not their origin; the page goes to that window once, when it says it is ready.
function SolutionFrame({ page, title }: FrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const ready = useRef(false);
  const [scriptless, setScriptless] = useState(false);
  // Before the frame's document can load and announce itself.
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (ready.current || !target || event.source !== target) return;
      if ((event.data as { type?: unknown } | null)?.type !== FRAME_READY) return;
      ready.current = true;
      target.postMessage({ type: FRAME_PAGE, html: page }, '*');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [page]);

  useEffect(() => {
    if (navigator.onLine !== false) return;
    const timer = setTimeout(() => {
      if (!ready.current) setScriptless(true);
    }, OFFLINE_FRAME_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  if (scriptless) {
    return (
      <iframe
        title={title}
        data-testid="SolutionWebView"
        srcDoc={page}
        sandbox=""
        style={frameStyle}
      />
    );
  }

  return (
    <iframe
      ref={frame}
      title={title}
      data-testid="SolutionWebView"
      src={SOLUTION_FRAME_URL}
      sandbox="allow-scripts"
      allow="fullscreen; autoplay; encrypted-media"
      allowFullScreen
      style={frameStyle}
    />
  );
}

// No allow-same-origin: the fragment runs in an opaque origin, away from the app's storage and DOM;
// without allow-top-navigation it cannot move the app's page, and without allow-popups the windows it
// asks for are not opened, as in the native view.
export const SolutionWebView = function SolutionWebView({
  html,
  baseUrl,
  title = 'solution',
}: SolutionWebViewProps) {
  const page = withBase(html, baseUrl);
  // A new page gets a new frame, which is handed that page alone.
  return createElement(SolutionFrame, { key: digest(page), page, title });
} satisfies SolutionWebViewComponent;
