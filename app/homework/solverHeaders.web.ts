// Browsers refuse to let a page set its user agent; Chromium silently sends its own instead.
// `authority` is an ordinary header name to a browser and goes out, after a CORS preflight.
export const UNSENDABLE_HEADERS: readonly string[] = ['user-agent'];
