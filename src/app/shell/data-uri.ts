/** Decodes base64 text (a data URL's prefix is allowed) into a blob of the given type. */
export function dataURItoBlob(base64: string, mime: string): Blob {
  const comma = base64.startsWith('data:') ? base64.indexOf(',') : -1;
  const binary = atob(base64.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mime });
}
