/**
 * Stand-ins for the native modules the receipt reads its face with, for `jest.mock` factories:
 * `jest.mock('expo-asset', () => require('@test/receiptNativeModules').asset)`.
 */
export const FACE_URI = 'file:///cache/face.ttf';
export const FACE_BASE64 = 'RkFDRQ==';

export const asset = {
  Asset: { fromModule: () => ({ downloadAsync: async () => ({ localUri: FACE_URI }) }) },
};

export const fileSystem = {
  File: class {
    constructor(private readonly uri: string) {}
    base64 = async () => {
      if (this.uri !== FACE_URI) throw new Error(`no file at ${this.uri}`);
      return FACE_BASE64;
    };
  },
};
