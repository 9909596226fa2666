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
  return new Readable({
    highWaterMark: 64 * 1024,
    read() {
      try {
        for (;;) {
          let chunk = started ? '' : source.opening;
          started = true;
          const rows = source.nextPage();
          for (const row of rows) {
            chunk += first ? source.write(row) : `,${source.write(row)}`;
            first = false;
          }
          if (rows.length === 0) {
            this.push(chunk + source.closing);
            this.push(null);
            return;
          }
          if (!this.push(chunk)) return;
        }
      } catch (error) {
        this.destroy(error instanceof Error ? error : new Error(String(error)));
      }
    },
  });
}
