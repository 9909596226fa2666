/** One line of the invoice being entered; built by the invoice screen, never read from JSON. */
export type DocumentLines = {
  LineNum: number;
  ItemCode: string;
  /** The quantity field's text as typed. */
  Quantity: string;
  TaxCode: string;
  /** The price field's text as shown or typed. */
  UnitPrice: string;
};

// Every invoice this app issues is a cash sale under the one tax code.
const TAX_CODE = 'X0';

export const createDocumentLine = ({
  LineNum,
  ItemCode,
  Quantity,
  UnitPrice,
}: Omit<DocumentLines, 'TaxCode'>): DocumentLines => ({
  LineNum,
  ItemCode,
  Quantity,
  TaxCode: TAX_CODE,
  UnitPrice,
});

// Rebuilt member by member so the members go out in the order the back end expects, whatever
// object the caller built.
export const documentLinesToJson = ({
  LineNum,
  ItemCode,
  Quantity,
  TaxCode,
  UnitPrice,
}: DocumentLines): DocumentLines => ({ LineNum, ItemCode, Quantity, TaxCode, UnitPrice });
