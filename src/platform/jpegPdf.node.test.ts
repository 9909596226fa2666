/*
 * Builds one small PDF and checks its structure as text: stream lengths, object offsets, page size
 * and picture bytes.
 */
import { streamFaults } from '@test/pdfStreams';
import { pdfOfJpeg } from './jpegPdf';

/**
 * Latin-1 turns each byte into exactly one character, so string positions equal byte offsets and
 * bytes such as 0xff survive the comparison.
 */
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('a one-page PDF around a JPEG picture', () => {
  // Not a real JPEG: the PDF only carries the bytes; they must come through untouched.
  const picture = {
    bytes: Uint8Array.from([0xff, 0xd8, 0x00, 0x0a, 0x65, 0xff, 0xd9]),
    width: 907,
    height: 1400,
  };
  const bytes = pdfOfJpeg(picture, 226.8, 350.25);
  const pdf = text(bytes);

  test('each stream is exactly as long as it says', () => {
    expect(streamFaults(bytes)).toEqual([]);
    // The picture and the drawing that places it.
    expect(pdf.match(/\nstream\n/g)).toHaveLength(2);
  });

  test('the cross-reference table points at each object, and startxref at the table', () => {
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 5)).toBe('xref\n');
    // The entry for object 0 ends in `65535 f`, so the pattern skips it: five offsets remain,
    // while `/Size` counts six.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) =>
      expect(pdf.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj\n`)),
    );
    expect(pdf).toContain('trailer\n<< /Size 6 /Root 1 0 R >>');
  });

  test('the page has the size asked for and the picture fills it, its bytes as given', () => {
    // Sizes are written with two decimals, so 226.8 appears as 226.80 in both the page box and the
    // drawing matrix.
    expect(pdf).toContain('/MediaBox [0 0 226.80 350.25]');
    expect(pdf).toContain('q 226.80 0 0 350.25 0 0 cm /Im0 Do Q');
    expect(pdf).toContain('/Width 907 /Height 1400 /ColorSpace /DeviceRGB');
    expect(pdf).toContain(
      `/Length ${picture.bytes.length} >>\nstream\n${text(picture.bytes)}\nendstream`,
    );
  });
});
