import { memo } from 'react';

import { integerText, numberText } from '@/format';
import type { InvoiceModel } from '@/models';
import { RecordCard } from '@/screens/shared/cards/RecordCard';

export const cardHeight = 100;

const shown = (text: string | null | undefined) => text ?? 'null';

/** One invoice: name and number, date and mobile number, then the amount. */
export const InvoiceCard = memo(function InvoiceCard({ invoice }: { invoice: InvoiceModel }) {
  return (
    <RecordCard
      testID="invoice-card"
      height={cardHeight}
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
