import type { RadioPageConfig } from '../../app/config/types';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function RadioScreen({ page }: { page: RadioPageConfig }) {
  return <PlaceholderScreen page={page} />;
}
