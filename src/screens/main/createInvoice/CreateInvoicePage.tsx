import { EmptyPage } from '../../EmptyPage';

export function CreateInvoicePage() {
  return <EmptyPage />;
}
