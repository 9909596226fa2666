import { useCallback } from 'react';

import { bannerTexts, showErrorBanner } from '@/feedback';
import { createDocumentLine } from '@/models';
import { useServices } from '@/services';
import type { CartState, ProductSearchState, UpdateInvoice } from './invoiceState';

/** The cart: the product found, with the quantity and price as typed, added as a line. */
export function useCart(state: CartState, product: ProductSearchState, update: UpdateInvoice) {
  const { showBanner, debugLog } = useServices();
  const { cartList, cartNames, lineNumber } = state;
  const { productsList, productName, quantityController, priceController } = product;

  // Reads the state of the last redraw: every tap is drawn before the next one can happen.
  const addLine = useCallback(() => {
    const found = productsList[0];
    if (found === undefined) {
      showErrorBanner(showBanner, bannerTexts.noProductChosen);
      return;
    }
    const line = createDocumentLine({
      LineNum: lineNumber + 1,
      ItemCode: found.ItemCode,
      Quantity: quantityController,
      UnitPrice: priceController,
    });
    const lines = [...cartList, line];
    update((s) => ({
      ...s,
      cart: { lineNumber: line.LineNum, cartList: lines, cartNames: [...cartNames, productName] },
    }));
    debugLog(` cartList ${lines.length}`);
  }, [
    showBanner,
    debugLog,
    productsList,
    productName,
    lineNumber,
    cartList,
    cartNames,
    quantityController,
    priceController,
    update,
  ]);

  return { ...state, addLine };
}
