import { ImageManipulator, SaveFormat, type useImageManipulator } from 'expo-image-manipulator';

import { ServiceConfig } from '../storage/config';
import { imageFilePart } from './imageUploadPart';
import { request } from './request';

// An item of the photo library (or, on the web, a file the browser handed over).
export type MediaAsset = { id: string; uri: string };

// One picked picture under upload. `failed` is set when the upload delivered no link, so a screen
// can show that instead of waiting for ever; a failed entry is never `uploaded`.
export type PendingImage = {
  file: MediaAsset;
  uploaded: boolean;
  url: string | null;
  failed?: boolean;
};

export type PendingChange = PendingImage[] | ((latest: PendingImage[]) => PendingImage[]);
// A screen's state setter fits: it takes a whole list or a change of the latest one.
export type PublishImages = (next: PendingChange) => void;

export type UploadTarget = { url: string; clientId: string };

const SCALED_WIDTH = 600;

export function imageHost(): UploadTarget {
  return { url: `${ServiceConfig.imgurBaseUrl}/3/image`, clientId: ServiceConfig.imgurClientId };
}

// Marks the first entry of the asset; later entries of the same asset keep waiting for their own.
function settle(list: PendingImage[], id: string, link: string | null): PendingImage[] {
  const index = list.findIndex((entry) => entry.file.id === id && !entry.uploaded && !entry.failed);
  if (index < 0) return list;
  const next = list.slice();
  next[index] = link
    ? { ...next[index], uploaded: true, url: link }
    : { ...next[index], failed: true };
  return next;
}

export function pickImage(
  assets: readonly MediaAsset[],
  current: readonly PendingImage[],
  publish: PublishImages,
  upload: (asset: MediaAsset) => Promise<string | null> = uploadImage,
): void {
  const next = current.slice();
  const started: [MediaAsset, Promise<string | null>][] = [];
  for (const asset of assets) {
    next.push({ file: asset, uploaded: false, url: null });
    started.push([asset, upload(asset).catch(() => null)]);
  }
  publish(next);
  for (const [asset, link] of started) {
    void link.then((url) => publish((latest) => settle(latest, asset.id, url)));
  }
}

// A failed entry uploads again, in place; it is found in the latest list by the entry itself.
export function retryImage(
  entry: PendingImage,
  publish: PublishImages,
  upload: (asset: MediaAsset) => Promise<string | null> = uploadImage,
): void {
  if (!entry.failed) return;
  const again: PendingImage = { ...entry, failed: false };
  publish((latest) => latest.map((item) => (item === entry ? again : item)));
  void upload(entry.file)
    .catch(() => null)
    .then((url) => publish((latest) => settle(latest, entry.file.id, url)));
}

// The library's web declarations type its module as the class rather than the instance it
// exports; the module has `manipulate` on every platform.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ReturnType<typeof useImageManipulator>;
};

// Scaled to 600 px wide as a PNG of the highest quality; nothing when the scaling fails.
export async function scaleImage(uri: string): Promise<string | null> {
  try {
    const context = manipulator.manipulate(uri).resize({ width: SCALED_WIDTH });
    const image = await context.renderAsync();
    const result = await image.saveAsync({ format: SaveFormat.PNG, compress: 1 });
    context.release();
    image.release();
    return result?.uri || null;
  } catch {
    return null;
  }
}

// Exactly 200 with a link in `data.link`; anything else gives nothing.
export async function postImage(part: Blob, target: UploadTarget = imageHost()) {
  const form = new FormData();
  form.append('image', part, 'image.png');
  const outcome = await request(
    target.url,
    { method: 'POST', headers: { Authorization: `Client-ID ${target.clientId}` }, body: form },
    { timeoutMs: ServiceConfig.uploadTimeoutMs },
  );
  if (!outcome.ok || outcome.status !== 200 || typeof outcome.value !== 'object') return null;
  const link = (outcome.value as { data?: { link?: unknown } } | null)?.data?.link;
  return typeof link === 'string' && link !== '' ? link : null;
}

// Gives the public link of the uploaded picture, or nothing; never fails.
export async function uploadImage(
  asset: MediaAsset,
  target: UploadTarget = imageHost(),
): Promise<string | null> {
  try {
    const scaled = await scaleImage(asset.uri);
    const part = await imageFilePart(scaled ?? asset.uri);
    return await postImage(part, target);
  } catch {
    return null;
  }
}
