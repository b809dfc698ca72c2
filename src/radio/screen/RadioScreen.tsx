import type { RadioPageConfig } from '../../config/types';
import { PageFrame } from '../../ui/frame/PageFrame';
import { useScreenObject } from '../../ui/useScreenObject';
import { useRadioServices } from '../RadioServicesContext';
import { RadioBody } from './RadioBody';

/**
 * The screen of every radio page. Its controller is made on the first build (which starts the
 * playlist load) and closed when the screen goes away; playback itself goes on.
 */
export function RadioScreen({ page }: { page: RadioPageConfig }) {
  const { createRadioController } = useRadioServices();
  const controller = useScreenObject(
    () => createRadioController(page),
    (c) => c.close(),
  );
  return (
    <PageFrame page={page}>
      <RadioBody page={page} controller={controller} />
    </PageFrame>
  );
}
