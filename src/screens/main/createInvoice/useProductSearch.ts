import { useCallback } from 'react';

import { tellFailure } from '@/feedback';
import { numberText } from '@/format';
import { useServices } from '@/services';
import { patch, record, type ProductSearchState, type UpdateInvoice } from './invoiceState';
import { useBarcodeScan } from './scanner/useBarcodeScan';

/** The product row: a code typed or scanned and searched, and the quantity and price it fills. */
export function useProductSearch(state: ProductSearchState, update: UpdateInvoice) {
  const { api, showBanner, debugLog } = useServices();
  const { productCode } = state;

  const onProductCodeChange = useCallback(
    (text: string) => update(patch('product', { productCode: text })),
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
          const [first] = outcome.value;
          update(
            patch(
              'product',
              first === undefined
                ? { productsList: [], productName: '', productFound: true }
                : {
                    productsList: outcome.value,
                    productName: outcome.names?.[0] ?? '',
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
          return;
        case 'unreadable':
        case 'no-answer':
          tellFailure(outcome, { showBanner, debugLog });
          return;
      }
    },
    [api, showBanner, debugLog, productCode, update],
  );

  const searchScannedCode = useCallback(
    (code: string) => {
      update(patch('product', { productCode: code }));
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
