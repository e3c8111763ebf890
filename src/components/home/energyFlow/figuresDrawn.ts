import { createContext, useContext, useEffect } from 'react';

/**
 * Told once the diagram has drawn its figures. The shell holds its hidden tabs back until then,
 * so that their work does not delay the first figures; outside the shell it does nothing.
 */
export const FiguresDrawnContext = createContext<() => void>(() => undefined);

/** Tells the nearest listener, after the caller's first commit, that the figures are drawn. */
export function useReportFiguresDrawn(): void {
  const report = useContext(FiguresDrawnContext);
  useEffect(() => report(), [report]);
}
