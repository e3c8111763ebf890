import { createContext } from 'react';

/** The Home tab is shown and the app in the foreground: the diagram's dots move. */
export const HomeLiveContext = createContext(false);
