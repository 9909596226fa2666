import type { PrintFaces } from '@/receipt/printPage';

// The page serves these faces and preloads them, so fetching them is a cache hit, though one the
// browser revalidates each time.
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

// Read and encoded once for the life of the page: the files do not change under it.
let encoded: PrintFaces | null = null;
let encoding: Promise<PrintFaces> | null = null;
// Loaded once in this page as well, and kept: the browser keeps them decoded, so the receipt's
// frame finds its faces ready instead of laying the receipt out in a fallback face first.
let decoded: FontFace[] = [];

function decode(faces: PrintFaces): void {
  if (typeof FontFace === 'undefined') return;
  decoded = [faces.regular, faces.bold].map((url) => new FontFace('PrintFace', `url("${url}")`));
  for (const face of decoded) face.load().catch(() => undefined);
}

/** The printed documents' faces as data: URLs, so a document prints the same wherever it is opened. */
export function printFaces(): Promise<PrintFaces> {
  if (encoded !== null) return Promise.resolve(encoded);
  encoding ??= Promise.all([dataUrl(FACE_PATHS.regular), dataUrl(FACE_PATHS.bold)]).then(
    ([regular, bold]) => {
      encoded = { regular, bold };
      decode(encoded);
      return encoded;
    },
    (cause: unknown) => {
      // A later document tries again.
      encoding = null;
      throw cause;
    },
  );
  return encoding;
}

/** The faces if they have been encoded already, so a document can be laid out without waiting. */
export function encodedPrintFaces(): PrintFaces | null {
  return encoded;
}
