import { memo } from 'react';

import type { Customers } from '@/models';
import { RecordCard } from '@/screens/shared/cards/RecordCard';

export const customerCardHeight = 80;

/** One customer: given and family name on the first row, the mobile number (its code) below. */
export const CustomerCard = memo(function CustomerCard({ customer }: { customer: Customers }) {
  return (
    <RecordCard
      testID="customer-card"
      height={customerCardHeight}
      rows={[
        [
          { label: 'نام :', value: customer.CardName ?? 'null', name: true },
          { label: 'نام خانوادگی :', value: customer.CardForeignName ?? 'null', name: true },
        ],
        [{ label: 'شماره موبایل :', value: customer.CardCode ?? 'null' }],
      ]}
    />
  );
});
