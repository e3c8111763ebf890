// The date and time pickers' texts, registered once for every picker of the app.
import { en, registerTranslation } from 'react-native-paper-dates';
import { platform } from '../../platform';

registerTranslation('en', en);

/** The locale every picker is opened with. */
export const pickerLocale = 'en';

/** Every time picker runs on the device locale's clock. */
export function pickerUses24HourClock(): boolean {
  return platform().locale.uses24HourClock();
}
