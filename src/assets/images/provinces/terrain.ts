// Ridge lines of the province pictures, drawn on a 120 × 100 box from a seed, so every
// picture is the same from one render to the next.

export const ART_W = 120;
export const ART_H = 100;

export type TerrainKind = 'peaks' | 'hills' | 'karst' | 'spires' | 'dunes' | 'flat' | 'terraces';

/** A small deterministic random source (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const r1 = (n: number) => Math.round(n * 10) / 10;
const close = (d: string) => `${d} L${ART_W + 5} ${ART_H} L-5 ${ART_H} Z`;

type Point = [number, number];

/** Points of a ridge from left to right, alternating tops and saddles. */
function ridgePoints(rand: () => number, base: number, amp: number, step: number): Point[] {
  const points: Point[] = [];
  let top = rand() < 0.5;
  for (let x = -5 - rand() * step; x < ART_W + 5 + step; x += step * (0.7 + rand() * 0.6)) {
    const y = top ? base - amp * (0.6 + rand() * 0.4) : base - amp * rand() * 0.3;
    points.push([r1(x), r1(y)]);
    top = !top;
  }
  return points;
}

/** The outline of one layer, closed along the bottom of the picture. */
export function terrainPath(kind: TerrainKind, seed: number, base: number, amp: number): string {
  const rand = seeded(seed);
  switch (kind) {
    case 'peaks': {
      const pts = ridgePoints(rand, base, amp, 14);
      return close(
        `M${pts[0][0]} ${pts[0][1]}` +
          pts
            .slice(1)
            .map(([x, y]) => ` L${x} ${y}`)
            .join(''),
      );
    }
    case 'hills':
    case 'dunes': {
      const pts = ridgePoints(rand, base, kind === 'dunes' ? amp * 0.6 : amp, kind === 'dunes' ? 30 : 22);
      // Smooth through the midpoints, each point a control: rounded tops, soft saddles.
      const mid = (i: number) => `${r1((pts[i][0] + pts[i + 1][0]) / 2)} ${r1((pts[i][1] + pts[i + 1][1]) / 2)}`;
      let d = `M${pts[0][0]} ${pts[0][1]} L${mid(0)}`;
      for (let i = 1; i < pts.length - 1; i++) d += ` Q${pts[i][0]} ${pts[i][1]} ${mid(i)}`;
      d += ` L${pts[pts.length - 1][0]} ${pts[pts.length - 1][1]}`;
      return close(d);
    }
    case 'karst':
    case 'spires': {
      // Steep rounded towers standing on a common foot.
      const spires = kind === 'spires';
      let d = `M-5 ${base}`;
      let x = -5;
      while (x < ART_W + 5) {
        const w = spires ? 5 + rand() * 5 : 14 + rand() * 12;
        const h = amp * (0.45 + rand() * 0.55);
        const lean = (rand() - 0.5) * (spires ? 2 : 6);
        d += ` C${r1(x + w * 0.1 + lean)} ${r1(base - h * 1.3)} ${r1(x + w * 0.9 + lean)} ${r1(base - h * 1.3)} ${r1(x + w)} ${base}`;
        x += w + (spires ? rand() * 4 : 0);
        if (spires) d += ` L${r1(x)} ${base}`;
      }
      return close(d);
    }
    case 'terraces': {
      // One band of a terraced slope: a gentle curve across the picture.
      const y0 = base - rand() * amp;
      const y1 = base + (rand() - 0.5) * amp;
      return close(`M-5 ${r1(y0)} Q${r1(30 + rand() * 60)} ${r1(base - amp * (0.8 + rand()))} ${ART_W + 5} ${r1(y1)}`);
    }
    case 'flat':
    default:
      return close(`M-5 ${base} L${ART_W + 5} ${r1(base - amp * rand() * 0.2)}`);
  }
}

/** Snow caps for a 'peaks' ridge: the top of each high peak and a little way down both slopes. */
export function snowCaps(seed: number, base: number, amp: number, depth = 6): string[] {
  const pts = ridgePoints(seeded(seed), base, amp, 14);
  const caps: string[] = [];
  for (let i = 1; i < pts.length - 1; i++) {
    const [x, y] = pts[i];
    const [lx, ly] = pts[i - 1];
    const [rx, ry] = pts[i + 1];
    if (!(y < ly && y < ry && y < base - amp * 0.5)) continue;
    const down = (nx: number, ny: number) => {
      const f = Math.min(1, depth / (ny - y));
      return [r1(x + (nx - x) * f), r1(y + (ny - y) * f)];
    };
    const [ax, ay] = down(lx, ly);
    const [bx, by] = down(rx, ry);
    // A ragged lower edge: the snow line dips between the slopes.
    caps.push(
      `M${ax} ${ay} L${x} ${y} L${bx} ${by} L${r1((x + bx) / 2)} ${r1(by - 1.5)} L${x} ${r1(y + depth * 0.9)} L${r1((x + ax) / 2)} ${r1(ay - 1.5)} Z`,
    );
  }
  return caps;
}
