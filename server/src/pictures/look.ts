/**
 * How one picture of a subject differs from another of the same subject: the plate it is
 * served on, what garnishes it, and the angle it is seen at. Two dishes of one place that show
 * the same subject get different looks, so that their rows do not look alike.
 */
export interface Look {
  /** 0 white porcelain, 1 a coloured rim, 2 dark slate, 3 terracotta. */
  plate: 0 | 1 | 2 | 3;
  /** 0 none, 1 herbs, 2 a lemon wedge. */
  garnish: 0 | 1 | 2;
  /** Mirrored left to right. */
  flip: boolean;
  /** A small turn of the whole drawing, in degrees. */
  tilt: number;
}

/** The look of picture number `variant`: neighbouring numbers differ in plate and garnish. */
export function lookOf(variant: number): Look {
  const n = Math.abs(Math.trunc(variant));
  return {
    plate: (n % 4) as Look['plate'],
    garnish: (Math.floor(n / 4) % 3) as Look['garnish'],
    flip: Math.floor(n / 2) % 2 === 1,
    tilt: ((n * 7) % 11) - 5,
  };
}
