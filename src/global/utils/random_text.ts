const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** The largest multiple of 62 a byte can hold; bytes at or above it are drawn again so every character is equally likely. */
const BYTE_LIMIT = 256 - (256 % ALPHABET.length);

/** `length` characters drawn uniformly from ASCII letters and digits by the platform's secure generator. */
export function generateRandomString(length: number): string {
  let out = '';
  const bytes = new Uint8Array(Math.max(16, length * 2));
  while (out.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte >= BYTE_LIMIT) continue;
      out += ALPHABET[byte % ALPHABET.length];
      if (out.length === length) break;
    }
  }
  return out;
}
