// On Android the camera library decodes natively; only the web build ships a decoder.
export const readyDecoder = (): Promise<void> => Promise.resolve();
export const prepareDecoder = (): Promise<void> => Promise.resolve();
