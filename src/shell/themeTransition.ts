// Switches the page's colour transitions on for one theme change.

/** The class that carries the transitions while a theme change runs. */
export const themeChangeClass = 'vlt-theme-change';
const styleId = 'vlt-theme-change-style';

const colours = ['background-color', 'border-color', 'color', 'fill', 'stroke', 'box-shadow'];

function transitionRule(ms: number): string {
  const scope = `.${themeChangeClass}`;
  const transition = colours.map((property) => `${property} ${ms}ms ease-in-out`).join(', ');
  return `${scope}, ${scope} * { transition: ${transition} !important; }`;
}

/**
 * Puts the page's colours under `ms` long transitions for `ms`; returns what switches them off
 * early (a later change takes over from there).
 */
export function startThemeTransition(page: Document, ms: number): () => void {
  if (!page.getElementById(styleId)) {
    const style = page.createElement('style');
    style.id = styleId;
    style.textContent = transitionRule(ms);
    page.head.appendChild(style);
  }
  const root = page.documentElement;
  root.classList.add(themeChangeClass);
  const timer = setTimeout(() => root.classList.remove(themeChangeClass), ms);
  return () => {
    clearTimeout(timer);
    root.classList.remove(themeChangeClass);
  };
}
