import type { ComponentType } from 'react';

// `html` is a whole page; relative addresses inside it resolve against `baseUrl`.
// `title` names the frame for screen readers on the web.
export type SolutionWebViewProps = { html: string; baseUrl: string; title?: string };

export type SolutionWebViewComponent = ComponentType<SolutionWebViewProps>;
