import { Haptics as NativeHaptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './haptics';

export class CapacitorHaptics implements Haptics {
  async selectionClick(): Promise<void> {
    // Android only ticks inside a started selection, so one click is a whole start-change-end.
    await NativeHaptics.selectionStart();
    await NativeHaptics.selectionChanged();
    await NativeHaptics.selectionEnd();
  }

  async heavyImpact(): Promise<void> {
    await NativeHaptics.impact({ style: ImpactStyle.Heavy });
  }
}
