// The theme change in a browser: every colour passes from the old theme to the new one by
// transitions the browser runs, switched on for the change only.
import { memo, useInsertionEffect } from 'react';
import { themeChangeMs, useThemeChange } from './chosenTheme';
import { startThemeTransition } from './themeTransition';

export const ThemeChangeFade = memo(function ThemeChangeFade() {
  const change = useThemeChange();
  // In the commit that writes the new colours, before the browser works out any style: a
  // transition starts only where it is already set when a colour changes.
  useInsertionEffect(() => {
    if (change) return startThemeTransition(document, themeChangeMs);
  }, [change]);
  return null;
});
