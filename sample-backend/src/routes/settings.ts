/*
 * Answers the app's settings, the market, bank and card lists, and the pictures they point to.
 * Settings live in one in-memory table that the optional test switch edits and `GET /settings`
 * reads, so a change shows on the next request. Pictures are stored as `/static/` paths and made
 * absolute per request from the caller's origin; the picture route then serves those paths from
 * disk through a cache.
 */
import { readFileSync } from 'node:fs';
import type { FastifyReply } from 'fastify';
import { drawings } from '../seed/logo_tiles';
import { publicUrl, seedBanks, seedCardBrands, seedMarkets } from '../seed/reference';
import { originOf, type RouteRegistrar } from './shared';

/**
 * Rows are shared between the seed and the table, so a change must replace the row object, not
 * write into it.
 */
interface StoredSetting {
  readonly id: number;
  readonly name: string;
  /** A path under "/static/" becomes an absolute address on this backend when answered. */
  readonly value: string;
  readonly description: string | null;
}

/**
 * Values are all text, flags and versions included: maintenance off is the string "false".
 */
const seedSettings: readonly StoredSetting[] = [
  { id: 1, name: 'inMaintenance', value: 'false', description: 'Muestra la pantalla de mantenimiento' },
  { id: 2, name: 'isBankDiscountsEnabled', value: 'true', description: 'Habilita los descuentos bancarios' },
  { id: 3, name: 'appVersion', value: '1.0.0', description: 'Última versión publicada' },
  { id: 4, name: 'minRequiredVersion', value: '1.0.0', description: 'Versión mínima para usar la app' },
  { id: 5, name: 'lastReleaseNotes', value: 'Ahora podés ver los descuentos bancarios de cada día.', description: null },
  { id: 6, name: 'bannerLinkUrl', value: '', description: 'Enlace del banner de inicio' },
  { id: 7, name: 'bannerImageUrl', value: '/static/banners/impossible_offers_banner.png', description: 'Imagen del banner de inicio' },
];

/** The rendered logos and banners, read once each. */
const knownPictures = new Set(drawings().map((d) => d.path));
/**
 * Filled on first request and kept for the life of the process; a table reset does not clear it,
 * so a picture changed on disk shows only after a restart.
 */
const rendered = new Map<string, Buffer>();
/**
 * Resolved from this module, not from the working directory. The closing slash matters: without it
 * a relative path would replace `static` instead of going below it.
 */
const staticFolder = new URL('../../static/', import.meta.url);

/**
 * Gives undefined for a path outside the known set, before touching the disk. A known path whose
 * file is absent makes the read throw instead.
 */
function renderedPicture(path: string): Buffer | undefined {
  if (!knownPictures.has(path)) return undefined;
  let picture = rendered.get(path);
  if (!picture) {
    // The prefix is cut because the base already ends in `static/`: "/static/banks/a.png" becomes
    // "banks/a.png". With its leading slash the path would resolve from the file system root.
    picture = readFileSync(new URL(path.slice('/static/'.length), staticFolder));
    rendered.set(path, picture);
  }
  return picture;
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'Imagen inexistente' });
}

interface TestSettingsBody {
  /** Each name set to its value; null removes the setting. */
  readonly settings: Record<string, string | null>;
}

export const settingsRoutes: RouteRegistrar = (app, ctx) => {
  const table = ctx.db.table('settings', () => ({
    rows: [] as StoredSetting[],
    reset() {
      // Copies the array, since the switch below adds and removes rows in place and would
      // otherwise alter the seed itself. Uses `this`, so it must be called as a method of the
      // table.
      this.rows = [...seedSettings];
    },
  }));

  app.get('/settings', async (request) => {
    const origin = originOf(request);
    // The row is copied with its absolute address, so the table keeps the bare path and callers on
    // different hosts each get their own origin.
    return table.rows.map((s) => ({ ...s, value: s.value.startsWith('/static/') ? publicUrl(origin, s.value) : s.value }));
  });
  app.get('/settings/markets', async (request) => {
    const origin = originOf(request);
    return seedMarkets.map((m) => ({ id: m.id, name: m.name, logo: publicUrl(origin, m.logoPath), colorHex: m.colorHex, url: m.url }));
  });
  app.get('/settings/banks', async (request) => {
    const origin = originOf(request);
    return seedBanks.map((b) => ({ id: b.id, name: b.name, logo: b.logoPath ? publicUrl(origin, b.logoPath) : null }));
  });
  app.get('/settings/cards', async (request) => {
    const origin = originOf(request);
    return seedCardBrands.map((c) => ({ id: c.id, name: c.name, logo: c.logoPath ? publicUrl(origin, c.logoPath) : null }));
  });

  // Logos of the reference lists and the home banners: rendered tiles, so every address answers.
  app.get<{ Params: { folder: string; file: string } }>(
    '/static/:folder/:file',
    {
      schema: {
        params: {
          type: 'object',
          required: ['folder', 'file'],
          properties: { folder: { enum: ['markets', 'banks', 'cards', 'banners'] }, file: { type: 'string', pattern: '^[a-z0-9_]{1,40}\\.png$' } },
        },
      },
    },
    async (request, reply) => {
      // Only the known pictures: the address never names a file by itself.
      const picture = renderedPicture(`/static/${request.params.folder}/${request.params.file}`);
      if (!picture) return notFound(reply);
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
    },
  );

  // The routes above are already registered by now; returning here leaves out only the switch.
  if (!ctx.settingsSwitch) return;
  // Journeys, and a local run, switch maintenance, versions and the banner through this.
  app.put<{ Body: TestSettingsBody }>(
    '/__test/settings',
    {
      schema: {
        body: {
          type: 'object',
          required: ['settings'],
          additionalProperties: false,
          properties: {
            // Values are checked by the handler: the schema validator would turn true into "true".
            settings: { type: 'object' },
          },
        },
      },
    },
    async (request, reply) => {
      const entries = Object.entries(request.body.settings as Record<string, unknown>);
      // All values are checked before the first write, so one wrong value refuses the whole
      // request and leaves the table as it was.
      const wrong = entries.find(([, value]) => value !== null && typeof value !== 'string');
      if (wrong) {
        return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message: `El valor de ${wrong[0]} debe ser un texto o null` });
      }
      for (const [name, value] of entries as [string, string | null][]) {
        // Looked up again for each name, because an earlier removal shifts the positions.
        const at = table.rows.findIndex((s) => s.name === name);
        if (value === null) {
          // Removing a name that is not there does nothing and is no error.
          if (at >= 0) table.rows.splice(at, 1);
        } else if (at >= 0) {
          // Keeps the id, description and position, and makes a new object because the old one may
          // be the seed's own row.
          table.rows[at] = { ...(table.rows[at] as StoredSetting), value };
        } else {
          // One above the highest id in use: with the seeded ids 1 to 7 a new setting gets 8. The
          // 0 covers an empty table, where the first id is 1. If the highest row was removed, its
          // id is given out again.
          table.rows.push({ id: Math.max(0, ...table.rows.map((s) => s.id)) + 1, name, value, description: null });
        }
      }
      // Answers the rows as stored, so picture values are still paths here, unlike in `GET
      // /settings`.
      return table.rows;
    },
  );
};
