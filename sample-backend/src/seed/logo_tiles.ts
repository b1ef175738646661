import { seedBanks, seedCardBrands, seedMarkets } from './reference';

/** A picture the backend serves under "/static/", as drawn before it is rendered to PNG. */
export interface Drawing {
  /** "/static/<folder>/<file>.png" */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

function svgTile(label: string, hue: number, width: number, height: number): string {
  const escaped = label.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="24" fill="hsl(${hue},65%,45%)"/>` +
    `<text x="${width / 2}" y="${height / 2 + 14}" font-family="sans-serif" font-size="${Math.round(height / 5)}" ` +
    `font-weight="700" text-anchor="middle" fill="#fff">${escaped}</text></svg>`
  );
}

const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter((w) => w.length > 2)
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');

const banners: Readonly<Record<string, { title: string; hue: number }>> = {
  'impossible_offers_banner.png': { title: 'Ofertas imposibles', hue: 262 },
  // The partner form of the home banner, which journeys switch on through the settings.
  'buenbit_banner.png': { title: 'Ahorrá con nuestro aliado', hue: 152 },
};

/**
 * Every logo and banner: a tile with the item's initials (or id), or the banner's title. They are
 * served as PNG files rendered from these drawings (scripts/render_pictures.mjs): a raster picture
 * is decoded off the phone's main thread, an SVG one is laid out and painted on it.
 */
export function drawings(): readonly Drawing[] {
  const logos = [...seedMarkets, ...seedBanks, ...seedCardBrands].flatMap((item) =>
    item.logoPath ? [{ path: item.logoPath, width: 240, height: 240, svg: svgTile(initials(item.name ?? '') || String(item.id), (item.id * 53) % 360, 240, 240) }] : [],
  );
  const wide = Object.entries(banners).map(([file, { title, hue }]) => ({ path: `/static/banners/${file}`, width: 720, height: 240, svg: svgTile(title, hue, 720, 240) }));
  return [...logos, ...wide];
}
