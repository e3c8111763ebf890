// The one colour of the MD2 palette that Paper's shadow reads (see rules.js).
export const black = '#000000';
