export { ScreenStackProvider, type ScreenStack } from './ScreenStackProvider';
export { useScreenStack } from './useScreenStack';
