import { Platform } from 'react-native';

/** A web page cannot be pulled down, so the title bar offers a refresh button there instead. */
export const canPullToRefresh = Platform.OS !== 'web';
