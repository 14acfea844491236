import { Base64 } from 'js-base64';

// The community server's wire format: Base64 of the UTF-8 text, reversed.
export type EncodedEnvelope = {
  // GET: the query key `params`; POST: the JSON body `{ data }`; answers: `{ type, data }`.
  type?: string;
  data: string;
};

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

// Reverses the text character by character; Base64 text is ASCII, so code units will do.
function next(text: string): string {
  let out = '';
  for (let i = text.length - 1; i >= 0; i--) out += text[i];
  return out;
}

const prev = next;

export function encodeStr(value: unknown): string {
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  return next(Base64.encode(text));
}

// Throws on text that is not standard padded Base64, or not JSON when `type` is not "string".
export function decodeStr(encoded: string, type: string): unknown {
  const base64 = prev(encoded);
  if (!BASE64.test(base64)) throw new SyntaxError('not Base64');
  const text = Base64.decode(base64);
  return type === 'string' ? text : JSON.parse(text);
}

export const EncryptService = { encodeStr, decodeStr, next, prev };
