import { StyleSheet, View } from 'react-native';

import { useStateHolder } from '../../../lib/useStateHolder';
import { IconButton } from '../../../ui/controls/IconButton';
import type { RadioPlayerController } from '../../controller/RadioPlayerController';
import type { ExpandAnimation } from './ExpandAnimation';
import { ListToggle } from './ListToggle';
import { useLogFailure } from './logFailure';
import { PlayPauseButton } from './PlayPauseButton';
import { selectCanNext, selectCanPrevious } from './selectors';
import { runtimeIcons } from '../../../ui/icons/materialIcons';
import { isRightToLeft } from '../../../ui/direction';
import { LeftToRight } from '../../../ui/LeftToRight';

interface Props {
  controller: RadioPlayerController;
  expand: ExpandAnimation;
}

/**
 * Spacer, previous, play/pause, next, list toggle; free space spread between them. Previous, play
 * and next read left to right in every locale; in right-to-left the spacer and the list toggle
 * still swap ends, as the rest of the page mirrors.
 */
export function ControlsRow({ controller, expand }: Props) {
  const rtl = isRightToLeft();
  const spacer = <View style={styles.spacer} />;
  const toggle = <ListToggle expand={expand} />;
  return (
    <LeftToRight style={styles.row}>
      {rtl ? toggle : spacer}
      <QueueButton controller={controller} label="Previous" />
      <PlayPauseButton controller={controller} />
      <QueueButton controller={controller} label="Next" />
      {rtl ? spacer : toggle}
    </LeftToRight>
  );
}

interface QueueButtonProps {
  controller: RadioPlayerController;
  label: 'Previous' | 'Next';
}

/** Previous or next in the running queue; enabled only away from that end of it. */
function QueueButton({ controller, label }: QueueButtonProps) {
  const previous = label === 'Previous';
  const enabled = useStateHolder(controller.state, previous ? selectCanPrevious : selectCanNext);
  const logFailure = useLogFailure();
  const onPress = () =>
    (previous ? controller.skipToPrevious() : controller.skipToNext()).catch(
      logFailure(previous ? 'previous' : 'next'),
    );
  return (
    <IconButton
      icon={previous ? runtimeIcons.skipPrevious : runtimeIcons.skipNext}
      size={26}
      label={label}
      enabled={enabled}
      onPress={() => void onPress()}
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
