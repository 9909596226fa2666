/*
 * Holds the edits to an invoice's product row and the search that fills it, written through the
 * caller's `update` as patches to the 'product' part of the state. A typed or scanned code goes to
 * `productsByCode`, and the kind of the outcome decides which fields are patched. The hook keeps
 * no state of its own: it hands back the state it was given together with the handlers.
 */
import { useCallback } from 'react';

import { tellFailure } from '@/feedback';
import { numberText } from '@/format';
import { useServices } from '@/services';
import { captions } from './captions';
import { patch, record, type ProductSearchState, type UpdateInvoice } from './invoiceState';
import { useBarcodeScan } from './scanner/useBarcodeScan';

/** The product row: a code typed or scanned and searched, and the quantity and price it fills. */
export function useProductSearch(state: ProductSearchState, update: UpdateInvoice) {
  const { api, showBanner, debugLog } = useServices();
  const { productCode } = state;

  // The caption belongs to the code searched before, so a changed code clears it; name, quantity
  // and price stay until an answer replaces them.
  const onProductCodeChange = useCallback(
    (text: string) => update(patch('product', { productCode: text, productCaption: null })),
    [update],
  );
  const onQuantityChange = useCallback(
    (text: string) => update(patch('product', { quantityController: text })),
    [update],
  );
  const onPriceChange = useCallback(
    (text: string) => update(patch('product', { priceController: text })),
    [update],
  );

  // The search item button searches the field's code; a scan hands in the code it wrote there.
  const searchProduct = useCallback(
    async (code: string = productCode) => {
      const outcome = await api.productsByCode(code);
      switch (outcome.kind) {
        case 'ok': {
          // An empty answer leaves `first` undefined: the caption then says so, while price and
          // quantity keep their values. With three products the whole list is stored, but the
          // first one sets the price.
          const [first] = outcome.value;
          update(
            patch(
              'product',
              first === undefined
                ? {
                    productsList: [],
                    productName: '',
                    productFound: true,
                    productCaption: captions.noProduct,
                  }
                : {
                    productsList: outcome.value,
                    productName: outcome.names?.[0] ?? '',
                    productCaption: outcome.names?.[0] || null,
                    productFound: true,
                    priceController: numberText(first.ItemPrice),
                    quantityController: '1',
                  },
            ),
          );
          if (first !== undefined) debugLog(`invoice: ${record(first)}`);
          return;
        }
        case 'refused':
          debugLog(`Error: ${outcome.status}`);
          update(patch('product', { productCaption: null }));
          return;
        case 'unreadable':
        case 'no-answer':
          tellFailure(outcome, { showBanner, debugLog });
          update(patch('product', { productCaption: null }));
          return;
      }
    },
    [api, showBanner, debugLog, productCode, update],
  );

  const searchScannedCode = useCallback(
    (code: string) => {
      // `update` does not change the `productCode` this closure captured, so the scanned code is
      // passed on explicitly; the default would search the previous one.
      update(patch('product', { productCode: code, productCaption: null }));
      void searchProduct(code);
    },
    [searchProduct, update],
  );
  const scan = useBarcodeScan(searchScannedCode);

  return {
    ...state,
    onProductCodeChange,
    onQuantityChange,
    onPriceChange,
    searchProduct,
    scan,
  };
}
