import type { PrintFaces } from '@/receipt/printPage';

// The page serves these faces and preloads them, so fetching them at tap time is a cache hit.
const FACE_PATHS = {
  regular: '/fonts/Vazirmatn-Regular.woff2',
  bold: '/fonts/Vazirmatn-Bold.woff2',
};

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte as an argument would overflow the stack.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function dataUrl(path: string): Promise<string> {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return `data:font/woff2;base64,${base64Of(new Uint8Array(await answer.arrayBuffer()))}`;
}

/** The printed documents' faces as data: URLs, so a document prints the same wherever it is opened. */
export async function printFaces(): Promise<PrintFaces> {
  const [regular, bold] = await Promise.all([
    dataUrl(FACE_PATHS.regular),
    dataUrl(FACE_PATHS.bold),
  ]);
  return { regular, bold };
}
