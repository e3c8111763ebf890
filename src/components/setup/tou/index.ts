export { TouRateGrid, type TouRateGridProps } from './TouRateGrid';
export { TouWindowsEditor, type TouWindowsEditorProps } from './TouWindowsEditor';
export { windowTierChipLabels } from './windowTiers';
