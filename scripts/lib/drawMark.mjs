// The app's "Q & V" mark, stroked by hand (rings and polylines with round ends, no font) on the
// adaptive icon's canvas of 108 × 108 units, where every stroke stays inside the circle of
// radius 33 about the centre that every launcher's mask keeps.

/** Where a cubic Bézier curve is at t. */
function bezier([x0, y0], [x1, y1], [x2, y2], [x3, y3], t) {
  const u = 1 - t;
  return [
    u * u * u * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
    u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
  ];
}

/** A path of cubic curves as the points of a polyline. */
function curvePoints(start, curves, steps = 24) {
  const points = [start];
  let from = start;
  for (const [c1, c2, to] of curves) {
    for (let i = 1; i <= steps; i++) points.push(bezier(from, c1, c2, to, i / steps));
    from = to;
  }
  return points;
}

/** The ring of a circle as a closed polyline. */
function ringPoints([cx, cy], radius, steps = 96) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const angle = (i / steps) * 2 * Math.PI;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
}

// Drawn at 82 % so that the widest stroke's edge keeps inside the launcher's circle.
const SCALE = 0.82;
const STROKES = [
  // Q: the ring and its tail
  { points: ringPoints([31, 54], 10), width: 5.5 },
  {
    points: [
      [35, 59],
      [41, 67],
    ],
    width: 5.5,
  },
  // &: from its foot, up through the top loop, round the bowl to the end that rises right
  {
    points: curvePoints(
      [64, 66],
      [
        [
          [59, 61],
          [54, 56],
          [53, 52],
        ],
        [
          [49, 48],
          [50, 42],
          [55, 42],
        ],
        [
          [60, 42],
          [61, 48],
          [57, 51],
        ],
        [
          [51, 55],
          [49, 59],
          [51, 63],
        ],
        [
          [53, 67],
          [59, 67],
          [63, 60],
        ],
      ],
    ),
    width: 3.4,
  },
  // V
  {
    points: [
      [69, 43],
      [76, 64],
      [83, 43],
    ],
    width: 5.5,
  },
];

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * How much of each pixel of a `size` × `size` picture the mark covers (0 to 1), drawn `zoom`
 * times its size about the centre. Each stroke visits only the pixels near it, with a pixel's
 * width of smoothing at its edges.
 * @param {number} size
 * @param {number} zoom
 * @returns {Float32Array}
 */
export function markCoverage(size, zoom = 1) {
  const coverage = new Float32Array(size * size);
  const pixelsPerUnit = size / 108;
  const toPixel = (v) => (54 + (v - 54) * SCALE * zoom) * pixelsPerUnit;
  for (const { points, width } of STROKES) {
    const half = (width * SCALE * zoom * pixelsPerUnit) / 2;
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1].map(toPixel);
      const [bx, by] = points[i].map(toPixel);
      const x0 = Math.max(0, Math.floor(Math.min(ax, bx) - half - 1));
      const x1 = Math.min(size - 1, Math.ceil(Math.max(ax, bx) + half + 1));
      const y0 = Math.max(0, Math.floor(Math.min(ay, by) - half - 1));
      const y1 = Math.min(size - 1, Math.ceil(Math.max(ay, by) + half + 1));
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          const d = segmentDistance(x + 0.5, y + 0.5, ax, ay, bx, by);
          const c = Math.min(1, Math.max(0, half - d + 0.5));
          if (c > coverage[y * size + x]) coverage[y * size + x] = c;
        }
      }
    }
  }
  return coverage;
}
