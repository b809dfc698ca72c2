import { Animated, Easing } from 'react-native';

import { StateHolder } from '../../../lib/StateHolder';

export type ExpandStatus = 'collapsed' | 'expanding' | 'expanded' | 'collapsing';

export const expandDurationMs = 200;
const curve = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** The stream list's expand/collapse: progress 0 (no height) to 1 (fills its area). */
export class ExpandAnimation {
  readonly progress = new Animated.Value(0);
  readonly status = new StateHolder<ExpandStatus>('collapsed');
  private value = 0;
  private running: Animated.CompositeAnimation | undefined;

  constructor() {
    this.progress.addListener(({ value }) => {
      this.value = value;
    });
  }

  /** Collapses when fully expanded, expands otherwise (also reversing a collapse). */
  toggle(): void {
    if (this.status.value === 'expanded') this.run(0, 'collapsing', 'collapsed');
    else this.run(1, 'expanding', 'expanded');
  }

  private run(target: number, moving: ExpandStatus, done: ExpandStatus): void {
    this.running?.stop();
    this.status.set(moving);
    const animation = Animated.timing(this.progress, {
      toValue: target,
      // a reversed half-way animation takes only the time left
      duration: expandDurationMs * Math.abs(target - this.value),
      easing: curve,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (!finished || this.running !== animation) return;
      this.running = undefined;
      this.status.set(done);
    });
  }

  dispose(): void {
    this.running?.stop();
    this.progress.removeAllListeners();
    this.status.close();
  }
}
