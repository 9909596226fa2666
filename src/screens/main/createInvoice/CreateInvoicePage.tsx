import { EmptyPage } from '@/screens/EmptyPage';

export function CreateInvoicePage() {
  return <EmptyPage />;
}
