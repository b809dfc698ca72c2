import type { RadioPageConfig } from '../../config/types';
import { PageFrame } from '../../ui/frame/PageFrame';
import { createRadioPlayerController } from '../controller/createRadioPlayerController';
import { RadioBody } from './RadioBody';
import { useScreenObject } from '../../ui/useScreenObject';

/**
 * The screen of every radio page. Its controller is made on the first build (which starts the
 * playlist load) and closed when the screen goes away; playback itself goes on.
 */
export function RadioScreen({ page }: { page: RadioPageConfig }) {
  const controller = useScreenObject(
    () => createRadioPlayerController(page),
    (c) => c.close(),
  );
  return (
    <PageFrame page={page}>
      <RadioBody page={page} controller={controller} />
    </PageFrame>
  );
}
