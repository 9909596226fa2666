import { EmptyPage } from '@/screens/EmptyPage';

export function CreateCustomerPage() {
  return <EmptyPage />;
}
