import { Resvg } from '@resvg/resvg-js';

// Pictures are drawn as SVG and rendered to PNG once, then kept in memory.

const FONT = 'DejaVu Sans, Liberation Sans, Arial, sans-serif';

function render(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  });
  return Buffer.from(resvg.render().asPng());
}

function hslToHex(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(255 * c)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

// Small food icons centred on (0, 0), about 70 units wide.
const ICONS = [
  // apple
  `<circle cx="-14" cy="8" r="26" fill="#e53935"/><circle cx="14" cy="8" r="26" fill="#e53935"/>
   <rect x="-2" y="-34" width="5" height="18" rx="2" fill="#6d4c41"/>
   <ellipse cx="14" cy="-28" rx="13" ry="6" fill="#43a047" transform="rotate(-25 14 -28)"/>`,
  // carrot
  `<path d="M-30 30 L22 -22 Q30 -14 26 -6 Z" fill="#fb8c00"/>
   <path d="M22 -22 q6 -20 18 -18 M22 -22 q14 -8 20 4 M22 -22 q-2 -18 8 -26" stroke="#43a047" stroke-width="5" fill="none"/>`,
  // glass of water
  `<path d="M-22 -32 L22 -32 L16 34 L-16 34 Z" fill="#e3f2fd" stroke="#ffffff" stroke-width="3"/>
   <path d="M-19 -8 L19 -8 L16 34 L-16 34 Z" fill="#42a5f5"/>`,
  // plate with a leaf
  `<circle r="34" fill="#ffffff"/><circle r="24" fill="#f1f8e9"/>
   <ellipse rx="16" ry="8" fill="#66bb6a" transform="rotate(-30)"/>`,
];

const thumbnails = new Map<number, Buffer>();

export function thumbnailPng(id: number): Buffer {
  const cached = thumbnails.get(id);
  if (cached) return cached;
  const background = hslToHex((id * 47) % 360, 0.55, 0.45);
  const darker = hslToHex((id * 47) % 360, 0.6, 0.3);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${background}"/><stop offset="1" stop-color="${darker}"/>
  </linearGradient></defs>
  <rect width="320" height="180" fill="url(#g)"/>
  <g transform="translate(80 86)">${ICONS[id % ICONS.length]}</g>
  <circle cx="232" cy="72" r="30" fill="rgba(0,0,0,0.35)"/>
  <path d="M222 56 L250 72 L222 88 Z" fill="#ffffff"/>
  <text x="232" y="140" font-family="${FONT}" font-size="22" font-weight="bold" fill="#ffffff" text-anchor="middle">Réponse ${id}</text>
  <rect y="164" width="320" height="16" fill="orange"/>
</svg>`;
  const png = render(svg);
  thumbnails.set(id, png);
  return png;
}

let plate: Buffer | undefined;

/** The photo of a balanced plate that the pages show and link to. */
export function platePng(): Buffer {
  if (!plate) {
    plate = render(`<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
  <rect width="480" height="320" fill="#d7ccc8"/>
  <rect y="230" width="480" height="90" fill="#a1887f"/>
  <circle cx="240" cy="160" r="130" fill="#fafafa" stroke="#e0e0e0" stroke-width="6"/>
  <circle cx="240" cy="160" r="96" fill="#ffffff"/>
  <path d="M240 160 L240 68 A92 92 0 0 1 332 160 Z" fill="#66bb6a"/>
  <path d="M240 160 L332 160 A92 92 0 0 1 194 240 Z" fill="#ffcc80"/>
  <path d="M240 160 L194 240 A92 92 0 0 1 240 68 Z" fill="#ef9a9a"/>
  <rect x="60" y="40" width="14" height="240" rx="7" fill="#bdbdbd"/>
  <rect x="406" y="40" width="14" height="240" rx="7" fill="#bdbdbd"/>
</svg>`);
  }
  return plate;
}
