/*
 * Registers the bare screen as the root component Expo starts.
 */
import { registerRootComponent } from 'expo';

import { BareApp } from './BareApp';

registerRootComponent(BareApp);
