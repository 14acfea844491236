// Native bundles hold every overlay; the web fetches these when first opened (laterOverlays.web.ts).
export { AuthPopup } from '../../account/AuthPopup';
export { MenuSheet } from './MenuSheet';
