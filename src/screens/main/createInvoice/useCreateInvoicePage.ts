import { useCallback, useState } from 'react';

import { bannerTexts, showErrorBanner, tellFailure } from '@/feedback';
import { numberText } from '@/format';
import {
  createDocumentLine,
  createdInvoiceFromText,
  type Customers,
  type DocumentLines,
  type Product,
} from '@/models';
import type { ReceiptChoice } from '@/platform/receiptChoices';
import { localMoment, type ReceiptSnapshot } from '@/receipt/snapshot';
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
  /** The item name of record 0 of `productsList`; empty when the answer carried none. */
  productName: string;
  /** The item name of each cart line's product, beside `cartList` and in its order. */
  cartNames: string[];
  /** The last invoice answered with 200, until a line is added or a payment fails. */
  receipt: ReceiptSnapshot | null;
  /** The receipt's choices while they are offered. */
  receiptChoices: ReceiptChoice[] | null;
  /** True while the receipt's code loads or its file is made: the button takes no second tap. */
  receiptBusy: boolean;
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
  productName: '',
  cartNames: [],
  receipt: null,
  receiptChoices: null,
  receiptBusy: false,
};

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
  const { priceController, quantityController, productName, cartNames, customersList } = state;
  const { receipt, receiptBusy } = state;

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
      showErrorBanner(showBanner, bannerTexts.fillAllFields);
      return;
    }
    setState((s) => ({ ...s, requestState: true, customerFound: false }));
    const outcome = await api.customersByPhone(mobileNumber);
    switch (outcome.kind) {
      case 'ok': {
        const [first] = outcome.value;
        if (first === undefined) {
          showErrorBanner(showBanner, bannerTexts.wrongMobileNumber);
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
        showErrorBanner(showBanner, bannerTexts.wrongMobileNumber);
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
      const outcome = await api.productsByCode(code);
      switch (outcome.kind) {
        case 'ok': {
          const [first] = outcome.value;
          setState((s) =>
            first === undefined
              ? { ...s, productsList: [], productName: '', productFound: true }
              : {
                  ...s,
                  productsList: outcome.value,
                  productName: outcome.names?.[0] ?? '',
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
      showErrorBanner(showBanner, bannerTexts.noProductChosen);
      return;
    }
    const line = createDocumentLine({
      LineNum: lineNumber + 1,
      ItemCode: product.ItemCode,
      Quantity: quantityController,
      UnitPrice: priceController,
    });
    const lines = [...cartList, line];
    setState((s) => ({
      ...s,
      lineNumber: line.LineNum,
      cartList: lines,
      cartNames: [...cartNames, productName],
      receipt: null,
      receiptChoices: null,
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
  ]);

  // Nothing is cleared afterwards: a second tap sends the same lines again, as the back end expects.
  const payCash = useCallback(async () => {
    // What the receipt prints is what this request sends, whatever the fields hold by its answer.
    const customer = customersList[0];
    const sent = {
      mobileNumber,
      customerName: customer?.CardName ?? null,
      customerFamilyName: customer?.CardForeignName ?? null,
      lines: cartList.map((line, i) => ({ ...line, ItemName: cartNames[i] ?? '' })),
    };
    const outcome = await api.createInvoice({
      CardCode: mobileNumber,
      NumAtCard: mobileNumber,
      DocumentLines: cartList,
    });
    switch (outcome.kind) {
      case 'ok': {
        showBanner(bannerTexts.invoiceCreatedTitle, bannerTexts.invoiceCreated, colors.success);
        debugLog('customersList');
        const paid: ReceiptSnapshot = {
          ...sent,
          answeredAt: localMoment(new Date()),
          invoice: createdInvoiceFromText(outcome.text),
        };
        // A line added while the request was away has changed the cart: that cart is unpaid.
        setState((s) => ({
          ...s,
          requestState: false,
          customerFound: true,
          ...(s.cartList === cartList && { receipt: paid, receiptChoices: null }),
        }));
        return;
      }
      case 'refused':
        debugLog(`Error: ${outcome.status}`);
        showErrorBanner(showBanner, bannerTexts.invoiceFailed);
        break;
      case 'no-answer':
        tellFailure(outcome, { showBanner, debugLog });
        setState((s) => ({ ...s, receipt: null, receiptChoices: null }));
        return;
    }
    setState((s) => ({
      ...s,
      requestState: false,
      customerFound: true,
      receipt: null,
      receiptChoices: null,
    }));
  }, [api, showBanner, debugLog, mobileNumber, cartList, cartNames, customersList]);

  const receiptFailed = useCallback(
    (cause: unknown) => {
      debugLog(`receipt: ${cause instanceof Error ? cause.message : String(cause)}`);
      showErrorBanner(showBanner, bannerTexts.receiptFailed);
    },
    [debugLog, showBanner],
  );

  // The receipt's code is loaded on the first tap, so the app starts without it.
  const openReceipt = useCallback(async () => {
    if (receipt === null || receiptBusy) return;
    setState((s) => ({ ...s, receiptBusy: true }));
    try {
      const { receiptOutput } = await import('@/platform/receiptOutput');
      const choices = receiptOutput.choices();
      setState((s) => ({ ...s, receiptBusy: false, receiptChoices: choices }));
    } catch (cause) {
      receiptFailed(cause);
      setState((s) => ({ ...s, receiptBusy: false }));
    }
  }, [receipt, receiptBusy, receiptFailed]);

  const closeReceiptChoices = useCallback(
    () => setState((s) => ({ ...s, receiptChoices: null })),
    [],
  );

  const chooseReceipt = useCallback(
    async (choice: ReceiptChoice) => {
      if (receipt === null || receiptBusy) return;
      setState((s) => ({ ...s, receiptChoices: null, receiptBusy: true }));
      try {
        const { receiptOutput } = await import('@/platform/receiptOutput');
        await receiptOutput.run(choice, receipt);
      } catch (cause) {
        receiptFailed(cause);
      }
      setState((s) => ({ ...s, receiptBusy: false }));
    },
    [receipt, receiptBusy, receiptFailed],
  );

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
    openReceipt,
    closeReceiptChoices,
    chooseReceipt,
  };
}
