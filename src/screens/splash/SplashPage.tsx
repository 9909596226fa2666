import { EmptyPage } from '../EmptyPage';

export function SplashPage() {
  return <EmptyPage />;
}
