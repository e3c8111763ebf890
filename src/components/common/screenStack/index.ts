export { ScreenStackProvider, type ScreenStack } from './ScreenStackProvider';
export { useScreenStack } from './useScreenStack';
export type { NamedScreenResults, NamedScreens, ScreenName } from './namedScreens';
