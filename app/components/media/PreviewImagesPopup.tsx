// Native bundles hold the preview; the web fetches it when first opened (PreviewImagesPopup.web.tsx).
export { PreviewImagesPopup } from './PreviewImagesView';
