/** A picture of a page: JPEG bytes and their size in pixels. */
export type JpegPicture = { bytes: Uint8Array; width: number; height: number };

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/**
 * A one-page PDF whose page (in points) is filled by one JPEG picture. Enough for a receipt made
 * where no PDF printer is at hand; its text is drawn, not selectable.
 */
export function pdfOfJpeg(picture: JpegPicture, pageWidth: number, pageHeight: number): Uint8Array {
  const w = pageWidth.toFixed(2);
  const h = pageHeight.toFixed(2);
  const content = `q ${w} 0 0 ${h} 0 0 cm /Im0 Do Q\n`;
  const parts: Uint8Array[] = [];
  const offsets: number[] = [];
  let length = 0;
  const push = (bytes: Uint8Array) => {
    parts.push(bytes);
    length += bytes.length;
  };
  const object = (body: string | Uint8Array[]) => {
    offsets.push(length);
    const id = offsets.length;
    if (typeof body === 'string') push(latin1(`${id} 0 obj\n${body}\nendobj\n`));
    else {
      push(latin1(`${id} 0 obj\n`));
      body.forEach(push);
      push(latin1('\nendobj\n'));
    }
  };
  push(latin1('%PDF-1.4\n%\xE2\xE3\xCF\xD3\n'));
  object('<< /Type /Catalog /Pages 2 0 R >>');
  object('<< /Type /Pages /Kids [3 0 R] /Count 1 >>');
  object(
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${w} ${h}] /Resources << /XObject << /Im0 4 0 R >> >> /Contents 5 0 R >>`,
  );
  object([
    latin1(
      `<< /Type /XObject /Subtype /Image /Width ${picture.width} /Height ${picture.height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${picture.bytes.length} >>\nstream\n`,
    ),
    picture.bytes,
    latin1('\nendstream'),
  ]);
  object(`<< /Length ${content.length} >>\nstream\n${content}endstream`);
  const xref = length;
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`);
  push(
    latin1(
      `xref\n0 ${offsets.length + 1}\n0000000000 65535 f \n${entries.join('')}trailer\n<< /Size ${offsets.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`,
    ),
  );
  const pdf = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    pdf.set(part, at);
    at += part.length;
  }
  return pdf;
}
