import { loadOverlay } from '../loading/loadOverlay';
import type { PreviewImagesPopup as PreviewView } from './PreviewImagesView';

const LaterPreview: typeof PreviewView = loadOverlay(
  () => import('./PreviewImagesView').then((m) => m.PreviewImagesPopup),
  ({ onClose }) => onClose(),
);

// Fetched when a picture is first opened; with nothing to show nothing is fetched.
export const PreviewImagesPopup = function PreviewImagesPopup(props) {
  return props.images?.length ? <LaterPreview {...props} /> : null;
} satisfies typeof PreviewView;
