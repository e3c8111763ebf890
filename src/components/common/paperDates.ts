// The date and time pickers' texts, registered once for every picker of the app.
import { en, registerTranslation } from 'react-native-paper-dates';

registerTranslation('en', en);

/** The locale every picker is opened with. */
export const pickerLocale = 'en';
