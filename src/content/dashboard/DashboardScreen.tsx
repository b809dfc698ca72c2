import type { DashboardPageConfig } from '../../app/config/types';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function DashboardScreen({ page }: { page: DashboardPageConfig }) {
  return <PlaceholderScreen page={page} />;
}
