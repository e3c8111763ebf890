// Web side of the dots layer: a dot moves by its element's lengths, with no strings or objects.
import type { ViewStyle } from 'react-native';
import type { Circle } from 'react-native-svg';

/** The web shape keeps the element it rendered. */
interface WebCircle {
  elementRef: { current: Element | null };
}

export function moveDot(dot: Circle, x: number, y: number): void {
  const element = (dot as unknown as WebCircle).elementRef.current;
  if (element instanceof SVGCircleElement) {
    element.cx.baseVal.value = x;
    element.cy.baseVal.value = y;
  }
}

/** A compositing layer of its own, so that a frame repaints only the dots. */
export const dotsLayerStyle = { willChange: 'transform' } as ViewStyle;
