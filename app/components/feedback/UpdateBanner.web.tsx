import { loadOverlay } from '../loading/loadOverlay';
import { useUpdateService } from './UpdateContext';
import type { UpdateView as UpdateViewType } from './UpdateView';

const LaterUpdateView: typeof UpdateViewType = loadOverlay(() =>
  import('./UpdateView').then((m) => m.UpdateView),
);

// A page served anew on each load has nothing to update from, so there its banner is never fetched.
export const UpdateBanner = function UpdateBanner(props) {
  const provided = useUpdateService();
  return (props.service ?? provided).enabled() ? <LaterUpdateView {...props} /> : null;
} satisfies typeof UpdateViewType;
