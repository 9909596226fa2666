import { EmptyPage } from '@/screens/EmptyPage';

export function ReportPage() {
  return <EmptyPage />;
}
