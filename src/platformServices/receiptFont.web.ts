// The page serves this face and preloads it, so fetching it at tap time is usually a cache hit.
const FACE_PATH = '/fonts/Vazirmatn-Regular.woff2';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte as an argument would overflow the stack.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The receipt's face as a data: URL, so the receipt prints the same wherever it is opened. */
export async function receiptFontUrl(): Promise<string> {
  const answer = await fetch(FACE_PATH);
  if (!answer.ok) throw new Error(`the receipt face answered ${answer.status}`);
  return `data:font/woff2;base64,${base64Of(new Uint8Array(await answer.arrayBuffer()))}`;
}
