// The controls inside a Setup step whose results show beside them, not in the tab's banner.

export const fleetControl = 'fleet';
export const alphaEssControl = 'alphaess';
export const virtualKeyControl = 'virtual-key';

/** The "Test connection" button of a category. */
export const testControl = (category: string) => `test:${category}`;
