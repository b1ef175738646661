/*
 * Serves the steps of the export tutorial and the SVG pictures they point to. One state object,
 * registered as a database table, decides how many steps go out or which error status replaces
 * them. The steps route reads it on each request, and a route registered only in test mode changes
 * it. The picture route does not look at it, so a picture is still served when its step is cut
 * off.
 */
import { defaultTutorialSteps, tutorialPictures } from '../seed/export_tutorial';
import { publicUrl } from '../seed/reference';
import { originOf, type RouteRegistrar } from './shared';

interface TutorialSwitch {
  steps: number;
  /** Answered instead of the steps when set. */
  failWith: number | null;
}

/** The export tutorial's steps (a plain, public read) and their pictures; tests switch how many. */
export const exportTutorialRoutes: RouteRegistrar = (app, { db, testMode }) => {
  const state = db.table('exportTutorial', () => {
    const table: TutorialSwitch & { reset(): void } = {
      steps: defaultTutorialSteps,
      failWith: null,
      // Changes the fields in place because the handlers keep hold of the object they got at
      // registration; a new object would go unnoticed by them.
      reset() {
        table.steps = defaultTutorialSteps;
        table.failWith = null;
      },
    };
    return table;
  });

  app.get('/educational/export', async (request, reply) => {
    if (state.failWith !== null) return reply.code(state.failWith).send({ statusCode: state.failWith, message: 'Tutorial no disponible' });
    const origin = originOf(request);
    // Steps are numbered from 1: with state.steps at 2 the answer holds steps 1 and 2, and with 0
    // it is an empty list.
    return tutorialPictures.slice(0, state.steps).map((p, i) => ({ step: i + 1, gif: publicUrl(origin, `/static/educational/${p.file}`) }));
  });

  app.get<{ Params: { file: string } }>(
    '/static/educational/:file',
    { schema: { params: { type: 'object', required: ['file'], properties: { file: { type: 'string', pattern: '^paso-\\d\\.svg$' } } } } },
    async (request, reply) => {
      const picture = tutorialPictures.find((p) => p.file === request.params.file);
      // The pattern lets any single digit through, whether or not a picture has that number.
      if (!picture) return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'Imagen inexistente' });
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(picture.svg);
    },
  );

  if (!testMode) return;
  app.put<{ Body: { steps?: number; failWith?: number | null } }>(
    '/__test/educational/export',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          minProperties: 1,
          properties: {
            steps: { type: 'integer', minimum: 0, maximum: tutorialPictures.length },
            failWith: { anyOf: [{ type: 'integer', minimum: 400, maximum: 599 }, { type: 'null' }] },
          },
        },
      },
    },
    async (request) => {
      // Comparing with undefined lets 0 through as a real step count, and null below as the way to
      // switch the failure off. A field left out keeps its value.
      if (request.body.steps !== undefined) state.steps = request.body.steps;
      if (request.body.failWith !== undefined) state.failWith = request.body.failWith;
      return { steps: state.steps, failWith: state.failWith };
    },
  );
};
