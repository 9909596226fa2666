import { EmptyPage } from '../../EmptyPage';

export function CreateCustomerPage() {
  return <EmptyPage />;
}
