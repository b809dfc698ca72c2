import type { AboutPageConfig } from '../../app/config/types';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function AboutScreen({ page }: { page: AboutPageConfig }) {
  return <PlaceholderScreen page={page} />;
}
