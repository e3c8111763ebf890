// Every browser scenario; add one import line and your entries.
import type { Scenario } from '../scenarioTypes';
import { pickerClockScenarios } from './pickerClockScenarios';
import { segmentedChoiceScenarios } from './setup/segmentedChoiceScenarios';
import { dropDownScenarios } from './setup/dropDownScenarios';
import { activityScenarios } from './account/activityScenarios';
import { billingScenarios } from './account/billingScenarios';
import { deleteAccountScenarios } from './account/deleteAccountScenarios';
import { mfaScenarios } from './account/mfaScenarios';
import { pauseScenarios } from './account/pauseScenarios';
import { profileScenarios } from './account/profileScenarios';
import { analyticsScenarios } from './analytics/analyticsScenarios';
import { authScenarios } from './auth/authScenarios';
import { homeFaultScenarios } from './home/homeFaultScenarios';
import { homeLayoutScenarios } from './home/homeLayoutScenarios';
import { homeScenarios } from './home/homeScenarios';
import { doubleTapScenarios } from './setup/doubleTapScenarios';
import { editorScenarios } from './setup/editorScenarios';
import { fieldRangeScenarios } from './setup/fieldRangeScenarios';
import { finishFaultScenarios } from './setup/finishFaultScenarios';
import { frameScenarios } from './setup/frameScenarios';
import { geofenceScenarios } from './setup/geofenceScenarios';
import { integrationStateScenarios } from './setup/integrationStateScenarios';
import { planProfileScenarios } from './setup/planProfileScenarios';
import { scheduleLimitScenarios } from './setup/scheduleLimitScenarios';
import { scheduleSaveScenarios } from './setup/scheduleSaveScenarios';
import { setupFailureScenarios } from './setup/setupFailureScenarios';
import { signInScenarios } from './setup/signInScenarios';
import { teslaScenarios } from './setup/teslaScenarios';
import { wholeSetupScenarios } from './setup/wholeSetupScenarios';
import { shellScenarios } from './shell/shellScenarios';
import { startupScenarios } from './startup';
import { supportScenarios } from './support/supportScenarios';
import { supportLostAnswerScenarios } from './support/supportLostAnswerScenarios';
import { mfaLostAnswerScenarios } from './account/mfaLostAnswerScenarios';
import { backupCodeScenarios } from './account/backupCodeScenarios';
import { accountSwitchScenarios } from './account/accountSwitchScenarios';
import { answersAskedOnceScenarios } from './answersAskedOnce';
import { shellChunkScenarios } from './shell/shellChunkScenarios';
import { analyticsLayoutScenarios } from './analytics/analyticsLayoutScenarios';
import { photoRefusalScenarios } from './support/photoRefusalScenarios';
import { newAccountHomeScenarios } from './home/newAccountHomeScenarios';
import { profileHeaderScenarios } from './account/profileHeaderScenarios';
import { orderTooltipScenarios } from './home/orderTooltipScenarios';
import { barFadeScenarios } from './home/barFadeScenarios';
import { themeChangeScenarios } from './shell/themeChangeScenarios';
import { figuresScenarios } from './analytics/figuresScenarios';
import { accountLayoutScenarios } from './layout/accountLayoutScenarios';
import { setupLayoutScenarios } from './layout/setupLayoutScenarios';

/**
 * Joins the scenario arrays of the imported modules into one flat list. An import alone adds
 * nothing: a module's scenarios are in the list only once its array is spread here. The order is
 * that of the spreads, not of the imports, so the picker clock, imported first, comes last. One
 * spread can bring several entries, since some modules build one scenario per household:
 * `accountLayoutScenarios` gives two, `setupLayoutScenarios` three and `newAccountHomeScenarios`
 * one. An empty array would add none. Nothing here compares names, so two entries with the same
 * `name` would both stay in the list.
 */
export const scenarios: Scenario[] = [
  ...startupScenarios,
  ...authScenarios,
  ...homeScenarios,
  ...homeLayoutScenarios,
  ...shellScenarios,
  ...teslaScenarios,
  ...editorScenarios,
  ...frameScenarios,
  ...geofenceScenarios,
  ...signInScenarios,
  ...wholeSetupScenarios,
  ...setupFailureScenarios,
  ...planProfileScenarios,
  ...integrationStateScenarios,
  ...scheduleLimitScenarios,
  ...scheduleSaveScenarios,
  ...finishFaultScenarios,
  ...doubleTapScenarios,
  ...fieldRangeScenarios,
  ...analyticsScenarios,
  ...profileScenarios,
  ...pauseScenarios,
  ...activityScenarios,
  ...mfaScenarios,
  ...supportScenarios,
  ...billingScenarios,
  ...deleteAccountScenarios,
  ...homeFaultScenarios,
  ...supportLostAnswerScenarios,
  ...mfaLostAnswerScenarios,
  ...backupCodeScenarios,
  ...accountSwitchScenarios,
  ...answersAskedOnceScenarios,
  ...shellChunkScenarios,
  ...analyticsLayoutScenarios,
  ...photoRefusalScenarios,
  ...newAccountHomeScenarios,
  ...profileHeaderScenarios,
  ...orderTooltipScenarios,
  ...barFadeScenarios,
  ...themeChangeScenarios,
  ...figuresScenarios,
  ...accountLayoutScenarios,
  ...setupLayoutScenarios,
  ...dropDownScenarios,
  ...segmentedChoiceScenarios,
  ...pickerClockScenarios,
];
