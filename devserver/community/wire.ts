// The envelope on the server side, on Node's own Base64: UTF-8 text, Base64, reversed.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

// Base64 text is ASCII, so reversing its bytes reverses its characters.
const reverse = (text: string) => Buffer.from(text, 'latin1').reverse().toString('latin1');

export function encodeText(text: string): string {
  return reverse(Buffer.from(text, 'utf8').toString('base64'));
}

// Undefined when the text is not standard padded Base64.
export function decodeText(encoded: string): string | undefined {
  if (/[^A-Za-z0-9+/=]/.test(encoded)) return undefined;
  const base64 = reverse(encoded);
  return BASE64.test(base64) ? Buffer.from(base64, 'base64').toString('utf8') : undefined;
}

export type Answer = { type: 'string' | 'json'; data: string };

export function answer(value: unknown): Answer {
  return typeof value === 'string'
    ? { type: 'string', data: encodeText(value) }
    : { type: 'json', data: encodeText(JSON.stringify(value)) };
}
