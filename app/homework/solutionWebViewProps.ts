import type { ComponentType } from 'react';

// `html` is a whole page; relative addresses inside it resolve against `baseUrl`.
export type SolutionWebViewProps = { html: string; baseUrl: string };

export type SolutionWebViewComponent = ComponentType<SolutionWebViewProps>;
