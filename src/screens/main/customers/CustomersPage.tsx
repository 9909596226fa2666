import { EmptyPage } from '@/screens/EmptyPage';

export function CustomersPage() {
  return <EmptyPage />;
}
