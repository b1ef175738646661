/*
 * Hands out survey addresses, records which callers have answered and serves the survey's pages.
 * The respondent id in an address is random and not stored; a caller counts as answered once `POST
 * /surveys/answer` adds their key to the table. The status route reads that same table, unless a
 * test has forced its result.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Table } from '../database';
import { callerOf, unauthorized, type Caller } from '../identity';
import { surveyPageHtml, surveyPages, type SurveyPage } from './survey_site';
import { originOf, type RouteRegistrar } from './shared';

/** Who answered the survey; tests may force the status whatever the answers. */
export class SurveysTable implements Table {
  answered = new Set<string>();
  /**
   * Null means nothing is forced; false is a forced "not answered".
   */
  forcedStatus: boolean | null = null;

  reset(): void {
    this.answered = new Set();
    this.forcedStatus = null;
  }
}

/**
 * Must fit what `generate-url` makes: 16 random bytes written as 32 lowercase hex digits. Change
 * both together, or the page route refuses the addresses handed out.
 */
const respondentPattern = '^[0-9a-f]{32}$';

export const surveysRoutes: RouteRegistrar = (app, ctx) => {
  const table = ctx.db.table('surveys', () => new SurveysTable());

  // On null the refusal has already been sent, so a handler must return `reply` at once and send
  // nothing more.
  const caller = (request: FastifyRequest, reply: FastifyReply): Caller | null => {
    const found = callerOf(request);
    if (!found) void unauthorized(reply);
    return found;
  };

  app.get('/surveys/generate-url', async (request, reply) => {
    if (!caller(request, reply)) return reply;
    const respondent = randomBytes(16).toString('hex');
    return reply.type('text/plain; charset=utf-8').send(`${originOf(request)}/survey/start?respondent=${respondent}`);
  });

  app.post('/surveys/answer', async (request, reply) => {
    const who = caller(request, reply);
    if (!who) return reply;
    // The app sends the answer without a body.
    if (request.body !== undefined && request.body !== null) {
      return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message: 'La respuesta no lleva cuerpo' });
    }
    // A set, so answering twice leaves the same state and gets the same reply.
    table.answered.add(who.key);
    return reply.code(200).send({ ok: true });
  });

  app.get('/surveys/status', async (request, reply) => {
    const who = caller(request, reply);
    if (!who) return reply;
    // `??` lets a forced false win over a recorded answer; only null falls through to the set.
    return { answeredSurvey: table.forcedStatus ?? table.answered.has(who.key) };
  });

  app.get<{ Params: { page: SurveyPage }; Querystring: { respondent: string } }>(
    '/survey/:page',
    {
      schema: {
        params: { type: 'object', required: ['page'], properties: { page: { enum: [...surveyPages] } } },
        querystring: { type: 'object', required: ['respondent'], properties: { respondent: { type: 'string', pattern: respondentPattern } } },
      },
    },
    async (request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(surveyPageHtml(request.params.page, request.query.respondent)),
  );

  // Outside test mode registration ends here, so `forcedStatus` stays null and the status follows
  // the recorded answers.
  if (!ctx.testMode) return;
  app.put<{ Body: { answeredSurvey: boolean | null } }>(
    '/__test/survey-status',
    {
      schema: {
        body: {
          type: 'object',
          required: ['answeredSurvey'],
          additionalProperties: false,
          properties: { answeredSurvey: { type: ['boolean', 'null'] } },
        },
      },
    },
    async (request) => {
      // Sending null lifts the forcing. The recorded answers are untouched meanwhile, so a caller
      // who had answered shows as answered again.
      table.forcedStatus = request.body.answeredSurvey;
      return { ok: true };
    },
  );
};
