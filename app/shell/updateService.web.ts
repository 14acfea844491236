import type { UpdateService } from '../components/feedback/UpdateContext';

// A web page has no over-the-air updates: a new export is simply served on the next load, so the
// update library stays out of the web bundle. Reload is the page's own.
export const updateService: UpdateService = {
  enabled: () => false,
  check: async () => ({ isAvailable: false }),
  download: async () => ({ isNew: false }),
  reload: async () => window.location.reload(),
};
