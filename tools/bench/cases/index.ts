// Every bench case; add one import line and your cases.
import type { BenchCase } from '../benchCase';
import { dashboardCases } from './dashboard';
import { energyChartCases } from './energyChart';
import { energyFlowCases } from './energyFlow';

export const cases: BenchCase[] = [...dashboardCases, ...energyFlowCases, ...energyChartCases];
