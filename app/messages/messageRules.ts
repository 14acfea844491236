// A message is refused and built as a comment is: white space alone is refused, pictures must have
// finished uploading, and the text goes as typed.
import type { NewMessage } from '../api/records';
import type { StripEntry } from '../components/media/uploadStripRules';
import { commentRefusal, postBody } from '../community/composeRules';

export const MESSAGE_FAILED = 'Your message could not be sent. Please try again!';

export const messageRefusal = commentRefusal;

export function messageBody(content: string, images: readonly StripEntry[]): NewMessage {
  return postBody(content, images);
}
