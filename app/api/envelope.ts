// The community server's wire format: Base64 of the UTF-8 text, reversed.
export type EncodedEnvelope = {
  // GET: the query key `params`; POST: the JSON body `{ data }`; answers: `{ type, data }`.
  type?: string;
  data: string;
};

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
// One character class, no repetition: the search stays linear however long the answer is.
const OUTSIDE_ALPHABET = /[^A-Za-z0-9+/=]/;
// Strings are built from pieces of this many code units, below every engine's argument limit.
const CHUNK = 0x2000;
// The platform's UTF-8 codec: browsers, Node, Hermes (TextEncoder) and Expo's runtime (TextDecoder).
const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;
let decoder: TextDecoder | undefined;
const utf8Decoder = () => (decoder ??= new TextDecoder());

// Reverses the text code unit by code unit; Base64 text is ASCII, so that reverses its characters.
function next(text: string): string {
  // ASCII text reverses as its bytes, natively; other text piece by piece.
  const bytes = encoder?.encode(text);
  if (bytes?.length === text.length) return utf8Decoder().decode(bytes.reverse());
  const parts: string[] = [];
  for (let end = text.length; end > 0; end -= CHUNK) {
    parts.push(
      text
        .slice(Math.max(0, end - CHUNK), end)
        .split('')
        .reverse()
        .join(''),
    );
  }
  return parts.join('');
}

const prev = next;

// Standard padded Base64: whole groups of four, "=" only as the last one or two characters.
export function isBase64(text: string): boolean {
  if (text.length % 4 !== 0 || OUTSIDE_ALPHABET.test(text)) return false;
  const pad = text.indexOf('=');
  if (pad < 0) return true;
  if (pad < text.length - 2) return false;
  return pad === text.length - 1 || text[text.length - 1] === '=';
}

// The platform's own codec (browsers, Node, Hermes since React Native 0.74); the small one below
// stands in on an engine without it.
const platformAtob: ((text: string) => string) | undefined =
  typeof globalThis.atob === 'function' ? globalThis.atob.bind(globalThis) : undefined;
const platformBtoa: ((text: string) => string) | undefined =
  typeof globalThis.btoa === 'function' ? globalThis.btoa.bind(globalThis) : undefined;

export function binaryToBase64(binary: string): string {
  let out = '';
  for (let i = 0; i < binary.length; i += 3) {
    const a = binary.charCodeAt(i);
    const b = i + 1 < binary.length ? binary.charCodeAt(i + 1) : NaN;
    const c = i + 2 < binary.length ? binary.charCodeAt(i + 2) : NaN;
    out += ALPHABET[a >> 2] + ALPHABET[((a & 3) << 4) | ((b || 0) >> 4)];
    out += Number.isNaN(b) ? '=' : ALPHABET[((b & 15) << 2) | ((c || 0) >> 6)];
    out += Number.isNaN(c) ? '=' : ALPHABET[c & 63];
  }
  return out;
}

export function base64ToBinary(base64: string): string {
  const codes: number[] = [];
  let out = '';
  let bits = 0;
  let count = 0;
  for (let i = 0; i < base64.length && base64[i] !== '='; i++) {
    bits = (bits << 6) | ALPHABET.indexOf(base64[i]);
    count += 6;
    if (count >= 8) {
      count -= 8;
      codes.push((bits >> count) & 0xff);
      if (codes.length === CHUNK) out += String.fromCharCode(...codes.splice(0));
    }
  }
  return out + String.fromCharCode(...codes);
}

function bytesToBinary(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK)
    parts.push(String.fromCharCode(...bytes.subarray(i, i + CHUNK)));
  return parts.join('');
}

function binaryToBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function encodeStr(value: unknown): string {
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  // Without an encoder the URI codec gives the same UTF-8 bytes, one character each.
  const binary = encoder ? bytesToBinary(encoder.encode(text)) : unescape(encodeURIComponent(text));
  return next((platformBtoa ?? binaryToBase64)(binary));
}

// Throws on text that is not standard padded Base64, or not JSON when `type` is not "string".
export function decodeStr(encoded: string, type: string): unknown {
  const base64 = prev(encoded);
  if (!isBase64(base64)) throw new SyntaxError('not Base64');
  const text = utf8Decoder().decode(binaryToBytes((platformAtob ?? base64ToBinary)(base64)));
  return type === 'string' ? text : JSON.parse(text);
}

export const EncryptService = { encodeStr, decodeStr, next, prev };
