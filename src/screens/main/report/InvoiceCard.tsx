/*
 * Lays one invoice out as rows of labelled texts for the shared record card. The card is memoized,
 * so it renders again only when its invoice or its copy handler changes.
 */
import { memo } from 'react';

import { integerText, numberText } from '@/format';
import type { InvoiceModel } from '@/models';
import { RecordCard } from '@/screens/shared/cards/RecordCard';

/**
 * The report's list is given this same number, so the card and its slot stay equally high.
 */
export const cardHeight = 100;

/**
 * Null and undefined show as the word null; an empty string stays empty.
 */
const shown = (text: string | null | undefined) => text ?? 'null';

export const copyHint = 'برای رونوشت بزنید';

type Props = { invoice: InvoiceModel; onCopy?: (invoice: InvoiceModel) => void };

/** One invoice: name and number, date and mobile number, then the amount; a tap offers its copy. */
export const InvoiceCard = memo(function InvoiceCard({ invoice, onCopy }: Props) {
  return (
    <RecordCard
      testID="invoice-card"
      height={cardHeight}
      onPress={onCopy === undefined ? undefined : () => onCopy(invoice)}
      tapHint={onCopy === undefined ? undefined : copyHint}
      rows={[
        [
          { label: 'نام :', value: shown(invoice.CardName), name: true },
          { label: '   شماره :', value: integerText(invoice.DocNum) },
        ],
        [
          { label: 'تاریخ :', value: shown(invoice.DocDate) },
          { label: 'شماره موبایل : ', value: shown(invoice.CardCode) },
        ],
        [{ label: 'مبلغ :', value: numberText(invoice.DocTotal) }],
      ]}
    />
  );
});
