import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { PrintFaces } from '@/receipt/printPage';

// The app's own faces, already in the package: read at tap time, so nothing more is bundled.
const FACES = {
  regular: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf') as number,
  bold: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf') as number,
};

async function dataUrl(face: number): Promise<string> {
  const asset = await Asset.fromModule(face).downloadAsync();
  if (asset.localUri === null) throw new Error('a print face could not be read');
  return `data:font/ttf;base64,${await new File(asset.localUri).base64()}`;
}

/** The printed documents' faces as data: URLs, since the print view loads no file by address. */
export async function printFaces(): Promise<PrintFaces> {
  const [regular, bold] = await Promise.all([dataUrl(FACES.regular), dataUrl(FACES.bold)]);
  return { regular, bold };
}
