import { createElement } from 'react';

import { fixedColors } from '../theme/fixedColors';

import type { SolutionWebViewComponent, SolutionWebViewProps } from './solutionWebViewProps';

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

// No allow-same-origin: the fragment runs in an opaque origin, away from the app's storage and DOM;
// without allow-top-navigation it cannot move the app's page, and without allow-popups the windows it
// asks for are not opened, as in the native view.
export const SolutionWebView = function SolutionWebView({
  html,
  baseUrl,
  title = 'solution',
}: SolutionWebViewProps) {
  const srcDoc = withBase(html, baseUrl);
  // A new page gets a new frame: Chromium can drop a srcdoc change that lands while the frame's
  // first document is still loading, leaving the empty page on screen.
  return createElement('iframe', {
    key: digest(srcDoc),
    title,
    'data-testid': 'SolutionWebView',
    srcDoc,
    sandbox: 'allow-scripts',
    allow: 'fullscreen; autoplay; encrypted-media',
    style: {
      border: 0,
      width: '100%',
      height: '100%',
      flex: 1,
      display: 'block',
      background: fixedColors.solutionPage,
    },
  });
} satisfies SolutionWebViewComponent;
