// The one clock the native dots run on: a value the native driver loops from 0 to 1, so that no
// frame needs any script.
import { Animated, Easing } from 'react-native';
import { dotPeriodMs } from './energyFlowGeometry';

export class DotClock {
  private readonly value = new Animated.Value(0);
  /** How far through one pass the dots are, 0 to 1; a restart carries on from a stop. */
  readonly progress = Animated.modulo(this.value, 1);
  private loop: Animated.CompositeAnimation | null = null;

  /** Runs while the diagram is shown and a line carries dots. */
  setRunning(running: boolean): void {
    if (running === (this.loop != null)) return;
    if (running) {
      this.loop = Animated.loop(
        Animated.timing(this.value, {
          toValue: 1,
          duration: dotPeriodMs,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
      );
      this.loop.start();
    } else {
      this.loop?.stop();
      this.loop = null;
      // Where the pass stopped becomes the offset, so the next loop of 0 to 1 starts from there.
      this.value.extractOffset();
    }
  }
}
