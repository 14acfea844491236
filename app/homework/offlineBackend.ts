import { Directory, File, Paths } from 'expo-file-system';

import type { OfflineBackend } from './offlineStore';

// The document folder: unlike the cache folder, the system does not empty it when space runs low.
function folder(): Directory {
  const dir = new Directory(Paths.document, 'homework-copies');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export const offlineBackend = {
  async read(name) {
    const file = new File(folder(), name);
    return file.exists ? await file.text() : null;
  },
  async write(name, text) {
    const file = new File(folder(), name);
    if (!file.exists) file.create({ intermediates: true });
    file.write(text);
  },
  async remove(name) {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  },
} satisfies OfflineBackend;
