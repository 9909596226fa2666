import { EmptyPage } from '../../EmptyPage';

export function DashboardPage() {
  return <EmptyPage />;
}
