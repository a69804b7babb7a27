/** The house palette: everything not painted by the child is drawn from these. */
export const HOUSE = {
  magenta: '#b8175f',
  magentaDeep: '#8a0f47',
  magentaLight: '#e0448a',
  yellow: '#ffd23f',
  turquoise: '#2ec4b6',
  lilac: '#9b5de5',
  peach: '#ff9f80',
  cream: '#fff6e5',
  ink: '#2d1b3d',
  white: '#ffffff',
} as const;

/** Outline width for anything a child should notice. */
export const INK_WIDTH = 4;

export const hex = (c: number): string => `#${c.toString(16).padStart(6, '0')}`;
