/** Bytes cross the bridge as base64 text. */
export function toBase64(bytes: Uint8Array | ArrayBuffer): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let binary = "";
  const chunk = 0x8000;
  // Each byte becomes one call argument and engines limit their number, so 40000 bytes go as 32768
  // and then 7232.
  for (let at = 0; at < view.length; at += chunk) {
    binary += String.fromCharCode(...view.subarray(at, at + chunk));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // `atob` gives one character per byte, with codes 0 to 255.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
