import { Readable } from 'node:stream';

export interface JsonRowsSource<Row> {
  /** Written before the first row, e.g. "[" or an envelope's opening. */
  opening: string;
  closing: string;
  /** The next rows in answer order, or an empty array at the end. Each call is one short query. */
  nextPage: () => readonly Row[];
  /** One row's JSON text. */
  write: (row: Row) => string;
}

/**
 * A JSON array written row by row: a page of rows is read and written only when the reader has
 * taken the last one (back-pressure), so a large answer is never held whole in memory.
 */
export function jsonRows<Row>(source: JsonRowsSource<Row>): Readable {
  let started = false;
  let first = true;
  let scheduled = false;
  const stream: Readable = new Readable({
    highWaterMark: 64 * 1024,
    read() {
      // One page per turn of the event loop: a reader that takes bytes as fast as they come
      // (until its socket buffers are full) would otherwise keep every other request waiting.
      if (scheduled) return;
      scheduled = true;
      setImmediate(writePage);
    },
  });
  function writePage(): void {
    scheduled = false;
    if (stream.destroyed) return;
    try {
      let chunk = started ? '' : source.opening;
      started = true;
      const rows = source.nextPage();
      for (const row of rows) {
        chunk += first ? source.write(row) : `,${source.write(row)}`;
        first = false;
      }
      if (rows.length === 0) {
        stream.push(chunk + source.closing);
        stream.push(null);
        return;
      }
      stream.push(chunk);
    } catch (error) {
      stream.destroy(error instanceof Error ? error : new Error(String(error)));
    }
  }
  return stream;
}
