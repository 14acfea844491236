// What the write and comment screens send, and what they refuse; free of React Native.
import type { NewComment, NewPost } from '../api/records';
import {
  imageUrls,
  uploadFailed,
  waitsForUpload,
  type StripEntry,
} from '../components/media/uploadStripRules';
import type { TranslationKey } from '../i18n/translations';

export const EMPTY_CONTENT = 'The content must not be empty!';
export const WAIT_FOR_UPLOAD = 'Please wait for the photo upload to complete!';
export const UPLOAD_FAILED = 'A picture could not be uploaded. Tap it to try again or remove it.';
export const POST_FAILED = 'Your post could not be sent. Please try again!';
export const COMMENT_FAILED = 'Your comment could not be sent. Please try again!';

// A post's text is not trimmed: a text of spaces is sent.
export function postRefusal(content: string, images: readonly StripEntry[]): TranslationKey | null {
  if (content === '') return EMPTY_CONTENT;
  return uploadRefusal(images);
}

// A failed picture is not one to wait for: the pupil is told what to do with it.
function uploadRefusal(images: readonly StripEntry[]): TranslationKey | null {
  if (uploadFailed(images)) return UPLOAD_FAILED;
  if (waitsForUpload(images)) return WAIT_FOR_UPLOAD;
  return null;
}

// A comment of white space only is refused, but one with words keeps its spaces when sent.
export function commentRefusal(
  content: string,
  images: readonly StripEntry[],
): TranslationKey | null {
  if (content.trim() === '') return EMPTY_CONTENT;
  return uploadRefusal(images);
}

export function postBody(content: string, images: readonly StripEntry[]): NewPost {
  return { content, images: imageUrls(images) };
}

export function commentBody(
  content: string,
  images: readonly StripEntry[],
  postId: string,
): NewComment {
  return { content, images: imageUrls(images), postId };
}

export function commentTitle(word: string, count: number): string {
  return `${word} (${count})`;
}
