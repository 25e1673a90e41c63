// Stand-in pages of the outside panorama site: one page per province number at
// /index.php?m=vryun&c=mobile&province=N, and the overseas page at /haiwai. Each is a small
// HTML page whose <title> names the place, with a drawn 360° strip to pan across.

export interface PanoramaReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export const HTML_TYPE = 'text/html;charset=utf-8';

/** The site's province numbers (2 and 30 are not used). */
export const PANORAMA_PROVINCES: Readonly<Record<number, string>> = {
  1: '安徽',
  3: '北京',
  4: '福建',
  5: '甘肃',
  6: '广东',
  7: '广西',
  8: '贵州',
  9: '海南',
  10: '河北',
  11: '河南',
  12: '黑龙江',
  13: '湖北',
  14: '湖南',
  15: '吉林',
  16: '江苏',
  17: '江西',
  18: '辽宁',
  19: '内蒙古',
  20: '宁夏',
  21: '青海',
  22: '山东',
  23: '山西',
  24: '陕西',
  25: '上海',
  26: '四川',
  27: '台湾',
  28: '天津',
  29: '西藏',
  31: '新疆',
  32: '云南',
  33: '浙江',
  34: '重庆',
};

export const OVERSEAS_NAME = '境外';

const NUMBERS = Object.keys(PANORAMA_PROVINCES).map(Number);

export const provincePath = (n: number) => `/index.php?m=vryun&c=mobile&province=${n}`;

export function panoramaTitle(name: string): string {
  return `${name}全景`;
}

// The page carries no script and loads nothing: its drawing is inline.
const HEADERS = {
  'Content-Type': HTML_TYPE,
  'Cache-Control': 'no-cache',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
};

function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const STRIP_W = 1800;
const STRIP_H = 420;

/** A wide landscape strip, the same for the same number: sky, sun, three ridges, a lake. */
export function panoramaSvg(seed: number): string {
  const rand = seeded(seed + 1);
  const hue = Math.round((seed * 47) % 360);
  const ridge = (base: number, amp: number, step: number) => {
    let d = `M0 ${base}`;
    for (let x = 0; x <= STRIP_W; x += step) {
      d += ` L${x} ${Math.round(base - amp * (0.3 + rand() * 0.7))}`;
    }
    return `${d} L${STRIP_W} ${STRIP_H} L0 ${STRIP_H} Z`;
  };
  const sunX = Math.round(200 + rand() * 1400);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${STRIP_W}" height="${STRIP_H}" viewBox="0 0 ${STRIP_W} ${STRIP_H}" role="img">`,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">`,
    `<stop offset="0" stop-color="hsl(${hue},55%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,85%)"/>`,
    `</linearGradient></defs>`,
    `<rect width="${STRIP_W}" height="${STRIP_H}" fill="url(#sky)"/>`,
    `<circle cx="${sunX}" cy="90" r="42" fill="hsl(45,95%,70%)"/>`,
    `<path d="${ridge(250, 150, 60)}" fill="hsl(${hue},25%,60%)"/>`,
    `<path d="${ridge(300, 110, 45)}" fill="hsl(${(hue + 20) % 360},35%,42%)"/>`,
    `<path d="${ridge(350, 70, 30)}" fill="hsl(${(hue + 40) % 360},45%,28%)"/>`,
    `<rect y="360" width="${STRIP_W}" height="60" fill="hsl(${(hue + 180) % 360},45%,50%)" opacity="0.8"/>`,
    `</svg>`,
  ].join('');
}

function page(name: string, seed: number, links: { label: string; href: string }[]): string {
  const title = panoramaTitle(name);
  const nav = links.map((l) => `<a href="${l.href}">${l.label}</a>`).join('');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; font-family: sans-serif; background: #111; color: #fff; }
h1 { font-size: 20px; margin: 0; padding: 12px 16px; }
.strip { overflow-x: auto; -webkit-overflow-scrolling: touch; }
.strip svg { display: block; height: 60vh; width: auto; }
p { margin: 8px 16px; color: #bbb; font-size: 13px; }
nav { display: flex; justify-content: space-between; padding: 8px 16px 24px; }
a { color: #ffb37a; }
</style>
</head>
<body>
<h1>${title}</h1>
<div class="strip">${panoramaSvg(seed)}</div>
<p>左右滑动查看 360° 全景</p>
<nav>${nav}</nav>
</body>
</html>
`;
}

function provincePage(n: number): string {
  const i = NUMBERS.indexOf(n);
  const prev = NUMBERS[(i + NUMBERS.length - 1) % NUMBERS.length];
  const next = NUMBERS[(i + 1) % NUMBERS.length];
  return page(PANORAMA_PROVINCES[n], n, [
    { label: `上一站：${PANORAMA_PROVINCES[prev]}`, href: provincePath(prev) },
    { label: `下一站：${PANORAMA_PROVINCES[next]}`, href: provincePath(next) },
  ]);
}

const NOT_FOUND = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>页面不存在</title></head>
<body><p>页面不存在</p></body></html>
`;

/**
 * The panorama page at `url` (path and query), a 404 page for an unknown province, or null
 * when the path is not the panorama site's.
 */
export function panoramaPage(url: string): PanoramaReply | null {
  const [path, query = ''] = url.split('?', 2);
  if (path === '/haiwai') {
    return {
      status: 200,
      headers: HEADERS,
      body: page(OVERSEAS_NAME, 0, [{ label: `去看：${PANORAMA_PROVINCES[3]}`, href: provincePath(3) }]),
    };
  }
  if (path !== '/index.php') return null;
  const params = new URLSearchParams(query);
  const raw = params.get('province') ?? '';
  const n = /^\d{1,3}$/.test(raw) ? Number(raw) : NaN;
  if (params.get('m') !== 'vryun' || params.get('c') !== 'mobile' || !(n in PANORAMA_PROVINCES)) {
    return { status: 404, headers: HEADERS, body: NOT_FOUND };
  }
  return { status: 200, headers: HEADERS, body: provincePage(n) };
}
