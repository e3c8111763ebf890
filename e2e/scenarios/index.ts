// Every browser scenario; add one import line and your entries.
import type { Scenario } from '../scenarioTypes';
import { startupScenarios } from './startup';

export const scenarios: Scenario[] = [...startupScenarios];
