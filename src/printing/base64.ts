// Base64 of printer bytes and pictures, without relying on a Buffer (Hermes has none).

/** Base64 of raw bytes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The bytes of Base64 text, a `data:` address's prefix and any white space left out. */
export function bytesOfBase64(base64: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(base64.replace(/^data:[^,]*,/, '').replace(/\s+/g, ''));
  } catch {
    throw new Error('The picture is not Base64 text');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
