import { EmptyPage } from '../../EmptyPage';

export function CustomersPage() {
  return <EmptyPage />;
}
