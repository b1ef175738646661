/*
 * Answers the onboarding steps with absolute picture addresses and serves the SVG pictures those
 * addresses name. A single `mode` in the table decides whether the steps are seeded, empty or a
 * failure. In test mode a PUT changes that mode, and it holds until the next PUT or reset.
 */
import { onboardingPictureSvg, seedOnboardingSteps, type OnboardingPicture } from '../seed/onboarding';
import { originOf, type RouteRegistrar } from './shared';

/** What GET /onboarding/steps answers: the seeded steps, none, or a failure. */
type StepsMode = 'seeded' | 'empty' | 'failure';

/**
 * Typed as plain strings so that any requested name can be looked up in it.
 */
const pictures = new Set<string>(seedOnboardingSteps.map((s) => s.picture));

export const onboardingRoutes: RouteRegistrar = (app, ctx) => {
  const table = ctx.db.table('onboarding', () => ({
    mode: 'seeded' as StepsMode,
    reset() {
      // Uses `this`, so it has to be called as a method of the table.
      this.mode = 'seeded';
    },
  }));

  app.get('/onboarding/steps', async (request, reply) => {
    if (table.mode === 'failure') return reply.code(500).send({ statusCode: 500, error: 'Internal Server Error', message: 'Pasos no disponibles' });
    if (table.mode === 'empty') return [];
    // Built from the request, so the pictures are fetched from the same origin the steps came
    // from.
    const origin = originOf(request);
    return seedOnboardingSteps.map((s) => ({ step: s.step, asset: `${origin}/static/onboarding/${s.picture}.svg` }));
  });

  app.get<{ Params: { file: string } }>(
    '/static/onboarding/:file',
    { schema: { params: { type: 'object', required: ['file'], properties: { file: { type: 'string', pattern: '^[a-z]{1,20}\\.svg$' } } } } },
    async (request, reply) => {
      const name = request.params.file.replace(/\.svg$/, '');
      // The schema pattern limits the shape, not the name: any short lower-case word passes it.
      // This check is what makes the cast to `OnboardingPicture` below hold.
      if (!pictures.has(name)) return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'Imagen inexistente' });
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(onboardingPictureSvg(name as OnboardingPicture));
    },
  );

  // Outside test mode registration ends here, so these routes offer no way to change the mode.
  if (!ctx.testMode) return;
  app.put<{ Body: { steps: StepsMode } }>(
    '/__test/onboarding',
    {
      schema: {
        body: {
          type: 'object',
          required: ['steps'],
          additionalProperties: false,
          properties: { steps: { enum: ['seeded', 'empty', 'failure'] } },
        },
      },
    },
    async (request) => {
      table.mode = request.body.steps;
      return { steps: table.mode };
    },
  );
};
