import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// The app's own regular face, already in the package: read at tap time, nothing more is bundled.
const FACE = require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf') as number;

/** The receipt's face as a data: URL, since the print view loads no file by address. */
export async function receiptFontUrl(): Promise<string> {
  const asset = await Asset.fromModule(FACE).downloadAsync();
  if (asset.localUri === null) throw new Error('the receipt face could not be read');
  return `data:font/ttf;base64,${await new File(asset.localUri).base64()}`;
}
