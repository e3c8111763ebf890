// Every browser scenario; add one import line and your entries.
import type { Scenario } from '../scenarioTypes';
import { homeScenarios } from './home/homeScenarios';
import { startupScenarios } from './startup';

export const scenarios: Scenario[] = [...startupScenarios, ...homeScenarios];
