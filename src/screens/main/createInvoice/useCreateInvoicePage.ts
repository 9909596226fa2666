import { useCallback, useState } from 'react';

import { tellFailure } from '@/feedback';
import { numberText } from '@/format';
import { createDocumentLine, type Customers, type DocumentLines, type Product } from '@/models';
import { useServices } from '@/services';
import { colors } from '@/theme/colors';
import { useBarcodeScan } from './useBarcodeScan';

export type CreateInvoicePageState = {
  mobileNumber: string;
  productCode: string;
  requestState: boolean;
  /** Only ever replaced by a non-empty list, so record 0 exists whenever a customer is shown. */
  customersList: Customers[];
  customerFound: boolean;
  productFound: boolean;
  productsList: Product[];
  cartList: DocumentLines[];
  /** The price field's text; written by a product search, otherwise as typed. */
  priceController: string;
  /** The quantity field's text; written by a product search, otherwise as typed. */
  quantityController: string;
  lineNumber: number;
};

const initialState: CreateInvoicePageState = {
  mobileNumber: '',
  productCode: '',
  requestState: false,
  customersList: [],
  customerFound: false,
  productFound: false,
  productsList: [],
  cartList: [],
  priceController: '',
  quantityController: '',
  lineNumber: 0,
};

export const messages = {
  fillAllFields: 'تمامی فیلد ها را وارد نمایید',
  wrongMobileNumber: 'شماره موبایل اشتباه است',
  noProductChosen: 'هیچ کالایی انتخاب نشده است',
  invoiceCreated: 'فاکتور با موفقیت ایجاد گردید',
  invoiceFailed: 'خطا در ایجاد فاکتور',
} as const;

const record = (value: unknown) => JSON.stringify(value);

/**
 * The invoice screen's state and handlers. Answers are applied with functional updates, so each
 * lands on the state as it is when it arrives, in arrival order; after the tab is left they land
 * on a discarded state and show nowhere, while their banners and debug lines still happen.
 */
export function useCreateInvoicePage() {
  const { api, showBanner, debugLog } = useServices();
  const [state, setState] = useState(initialState);
  const { mobileNumber, productCode, productsList, cartList, lineNumber } = state;
  const { priceController, quantityController } = state;

  const onMobileNumberChange = useCallback(
    (text: string) => setState((s) => ({ ...s, mobileNumber: text })),
    [],
  );
  const onProductCodeChange = useCallback(
    (text: string) => setState((s) => ({ ...s, productCode: text })),
    [],
  );
  const onQuantityChange = useCallback(
    (text: string) => setState((s) => ({ ...s, quantityController: text })),
    [],
  );
  const onPriceChange = useCallback(
    (text: string) => setState((s) => ({ ...s, priceController: text })),
    [],
  );

  const searchCustomer = useCallback(async () => {
    // Only emptiness is tested: blanks, letters or a short number still go to the back end.
    if (mobileNumber === '') {
      showBanner('خطا', messages.fillAllFields, colors.failure);
      return;
    }
    setState((s) => ({ ...s, requestState: true, customerFound: false }));
    const outcome = await api.report1ByPhone(mobileNumber);
    switch (outcome.kind) {
      case 'ok': {
        const [first] = outcome.value;
        if (first === undefined) {
          showBanner('خطا', messages.wrongMobileNumber, colors.failure);
          break;
        }
        debugLog(`customersList ${record(first)}`);
        setState((s) => ({
          ...s,
          customersList: outcome.value,
          requestState: false,
          customerFound: true,
        }));
        return;
      }
      case 'refused':
        debugLog(`Error: ${outcome.status}`);
        showBanner('خطا', messages.wrongMobileNumber, colors.failure);
        break;
      case 'unreadable':
      case 'no-answer':
        tellFailure(outcome, { showBanner, debugLog });
        break;
    }
    setState((s) => ({ ...s, requestState: false }));
  }, [api, showBanner, debugLog, mobileNumber]);

  // The search item button searches the field's code; a scan hands in the code it wrote there.
  const searchProduct = useCallback(
    async (code: string = productCode) => {
      const outcome = await api.productList(code);
      switch (outcome.kind) {
        case 'ok': {
          const [first] = outcome.value;
          setState((s) =>
            first === undefined
              ? { ...s, productsList: [], productFound: true }
              : {
                  ...s,
                  productsList: outcome.value,
                  productFound: true,
                  priceController: numberText(first.ItemPrice),
                  quantityController: '1',
                },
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
    [api, showBanner, debugLog, productCode],
  );

  const searchScannedCode = useCallback(
    (code: string) => {
      setState((s) => ({ ...s, productCode: code }));
      void searchProduct(code);
    },
    [searchProduct],
  );
  const scan = useBarcodeScan(searchScannedCode);

  // Reads the state of the last redraw: every tap is drawn before the next one can happen.
  const addLine = useCallback(() => {
    const product = productsList[0];
    if (product === undefined) {
      showBanner('خطا', messages.noProductChosen, colors.failure);
      return;
    }
    const line = createDocumentLine({
      LineNum: lineNumber + 1,
      ItemCode: product.ItemCode,
      Quantity: quantityController,
      UnitPrice: priceController,
    });
    const lines = [...cartList, line];
    setState((s) => ({ ...s, lineNumber: line.LineNum, cartList: lines }));
    debugLog(` cartList ${lines.length}`);
  }, [
    showBanner,
    debugLog,
    productsList,
    lineNumber,
    cartList,
    quantityController,
    priceController,
  ]);

  // Nothing is cleared afterwards: a second tap sends the same lines again, as the back end expects.
  const payCash = useCallback(async () => {
    const outcome = await api.createInvoiceV1({
      CardCode: mobileNumber,
      NumAtCard: mobileNumber,
      DocumentLines: cartList,
    });
    switch (outcome.kind) {
      case 'ok':
        showBanner('فاکتور', messages.invoiceCreated, colors.success);
        debugLog('customersList');
        break;
      case 'refused':
        debugLog(`Error: ${outcome.status}`);
        showBanner('خطا', messages.invoiceFailed, colors.failure);
        break;
      case 'no-answer':
        tellFailure(outcome, { showBanner, debugLog });
        return;
    }
    setState((s) => ({ ...s, requestState: false, customerFound: true }));
  }, [api, showBanner, debugLog, mobileNumber, cartList]);

  return {
    ...state,
    onMobileNumberChange,
    onProductCodeChange,
    onQuantityChange,
    onPriceChange,
    searchCustomer,
    searchProduct,
    searchScannedCode,
    scan,
    addLine,
    payCash,
  };
}
