/**
 * What is wrong with each stream of a PDF as a strict reader sees it: its `/Length` must end the
 * data exactly where `endstream` follows, after at most one end-of-line. Readers that hunt for
 * `endstream` on their own (as poppler's do) hide a length that is off.
 */
export function streamFaults(pdf: Uint8Array): string[] {
  const text = Buffer.from(pdf).toString('latin1');
  const faults: string[] = [];
  const starts = [
    ...text.matchAll(
      /(\d+) 0 obj\n<<(?:(?!endobj)[^])*?\/Length (\d+)(?:(?!endobj)[^])*?>>\nstream(\r\n|\n)/g,
    ),
  ];
  if (starts.length === 0) faults.push('no stream');
  for (const start of starts) {
    const [whole, id, length] = start;
    const dataEnd = start.index + whole.length + Number(length);
    const after = text.slice(dataEnd, dataEnd + '\r\nendstream'.length);
    if (!/^(\r\n|\n)?endstream/.test(after))
      faults.push(`object ${id}: ${JSON.stringify(after)} follows its ${length} bytes`);
  }
  return faults;
}
