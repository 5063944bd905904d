import { http, HttpResponse } from 'msw';

/** Two colours and a motif per demo picture; anything else gets the default. */
const LOOKS: Record<string, [string, string, string]> = {
  'gold-bars': ['#D4AF37', '#8A6D12', 'bars'],
  'dinar-coin': ['#F4D77A', '#B8941F', 'coin'],
  handshake: ['#0A8754', '#064E32', 'circles'],
  'growth-chart': ['#0277BD', '#01446E', 'chart'],
  zakat: ['#2E7D32', '#174A1A', 'coin'],
  vault: ['#3A3A3A', '#111111', 'bars'],
  pools: ['#0A8754', '#3A6B35', 'circles'],
  savings: ['#D4AF37', '#6B5310', 'coin'],
  'coins-stack': ['#F4D77A', '#8A6D12', 'coin'],
  audit: ['#0277BD', '#0A0A0A', 'chart'],
  riba: ['#C62828', '#5E1111', 'circles'],
  delivery: ['#ED6C02', '#7A3700', 'bars'],
  report: ['#3A6B35', '#1C3A19', 'chart'],
  sukuk: ['#6A1B9A', '#2E0B44', 'circles'],
};

function motif(kind: string): string {
  switch (kind) {
    case 'bars':
      return [0, 1, 2]
        .map(
          (i) =>
            `<rect x="${String(70 + i * 90)}" y="${String(150 - i * 12)}" width="80" height="40" rx="6" fill="#FFF" fill-opacity="0.8"/>`,
        )
        .join('');
    case 'coin':
      return '<circle cx="200" cy="112" r="62" fill="#FFF" fill-opacity="0.85"/><circle cx="200" cy="112" r="44" fill="none" stroke="#B8941F" stroke-width="6"/>';
    case 'chart':
      return '<polyline points="40,190 120,150 190,165 260,100 360,60" fill="none" stroke="#FFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>';
    default:
      return '<circle cx="150" cy="112" r="56" fill="#FFF" fill-opacity="0.55"/><circle cx="250" cy="112" r="56" fill="#FFF" fill-opacity="0.55"/>';
  }
}

/** A picture of the demo media: a gradient with a simple motif, 400 by 225. */
export function demoPictureSvg(name: string): string {
  const [from, to, kind] = LOOKS[name] ?? ['#D4AF37', '#B8941F', 'circles'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="225" viewBox="0 0 400 225"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="400" height="225" fill="url(#g)"/>${motif(kind)}</svg>`;
}

/** A portrait or logo of the company pages: initials on a coloured disc. */
export function demoBadgeSvg(text: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${colour}"/><text x="60" y="74" font-family="sans-serif" font-size="44" font-weight="700" text-anchor="middle" fill="#FFF">${text}</text></svg>`;
}

function svg(body: string) {
  return new HttpResponse(body, {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  });
}

function stem(value: unknown): string {
  return String(value)
    .replace(/\.svg$/, '')
    .replace(/[^A-Za-z0-9-]/g, '');
}

function notFound() {
  return new HttpResponse(null, { status: 404 });
}

/** The demo's pictures, on the app's own origin. */
export function blogMediaHandlers() {
  return [
    http.get('*/media/demo/badge/:colour/:file', ({ params }) =>
      svg(demoBadgeSvg(stem(params.file), `#${stem(params.colour)}`)),
    ),
    http.get('*/media/demo/:file', ({ params }) => {
      const file = String(params.file);
      // Only the demo's own pictures exist; any other name is missing, as on a real server.
      return file.endsWith('.svg') ? svg(demoPictureSvg(stem(file))) : notFound();
    }),
  ];
}
