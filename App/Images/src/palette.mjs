// The colours and the SVG frame that every drawn picture shares.
export const INK = '#204068';
export const BEIGE = '#E7CFC3';
export const BEIGE_DARK = '#D7AF9B';
export const BLUE = '#97d6dd';
export const LIGHT_BLUE = '#ade6ec';
export const RED = '#f15a29';

export const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
