import { StyleSheet, View } from 'react-native';

import { useStateHolder } from '../../../lib/useStateHolder';
import { IconButton } from '../../../ui/controls/IconButton';
import type { RadioPlayerController } from '../../controller/RadioPlayerController';
import type { ExpandAnimation } from './ExpandAnimation';
import { radioIcons } from './icons';
import { ListToggle } from './ListToggle';
import { logFailure } from './logFailure';
import { PlayPauseButton } from './PlayPauseButton';
import { selectCanNext, selectCanPrevious } from './selectors';

interface Props {
  controller: RadioPlayerController;
  route: string;
  expand: ExpandAnimation;
}

/** Spacer, previous, play/pause, next, list toggle; free space spread between them. */
export function ControlsRow({ controller, route, expand }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.spacer} />
      <PreviousButton controller={controller} />
      <PlayPauseButton controller={controller} route={route} />
      <NextButton controller={controller} />
      <ListToggle expand={expand} />
    </View>
  );
}

function PreviousButton({ controller }: { controller: RadioPlayerController }) {
  const canPrevious = useStateHolder(controller.state, selectCanPrevious);
  return (
    <IconButton
      icon={radioIcons.previous}
      size={26}
      label="Previous"
      enabled={canPrevious}
      onPress={() => controller.skipToPrevious().catch(logFailure('previous'))}
    />
  );
}

function NextButton({ controller }: { controller: RadioPlayerController }) {
  const canNext = useStateHolder(controller.state, selectCanNext);
  return (
    <IconButton
      icon={radioIcons.next}
      size={26}
      label="Next"
      enabled={canNext}
      onPress={() => controller.skipToNext().catch(logFailure('next'))}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
  },
  spacer: { width: 47 },
});
