/*
 * Renders EmptyPage alone, with no props or state.
 */
import { EmptyPage } from '../EmptyPage';

export function ReportPage() {
  return <EmptyPage />;
}
