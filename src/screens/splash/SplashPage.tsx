import { EmptyPage } from '@/screens/EmptyPage';

export function SplashPage() {
  return <EmptyPage />;
}
