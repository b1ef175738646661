/*
 * Drives the frequent-user survey from sign-in to its outcome against the sample backend: answered
 * and thanked, not counted and opened again, or waiting for a status that never comes. Each test
 * signs in a new account, makes the promotions request fail with 402 to open the survey, and then
 * fills in the form inside its iframe. The outcome is read both from the screen and from the
 * requests the backend recorded, so the counts rely on the reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { location } from './support/app';
import { backendUrl, injectFault, received, resetBackend } from './support/backend';
import { checkScreen } from './support/screens';

const password = 'clave-de-prueba-1';

async function signInAsNewShopper(page: Page, request: APIRequestContext): Promise<void> {
  // The milliseconds in base 36 give each run its own lowercase address, so an account is not met
  // twice.
  const email = `survey.${Date.now().toString(36)}@example.com`;
  const res = await request.post(`${backendUrl}/__test/accounts`, { data: { state: 'complete', email, password } });
  // The response body is the assertion's message, so a refused account shows the backend's reason.
  expect(res.ok(), await res.text()).toBe(true);
  await page.goto('/');
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/sign_in');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/home');
}

/** The backend answers the next promotions request 402: the frequent-user survey opens. */
async function meetTheSurvey(page: Page, request: APIRequestContext): Promise<void> {
  // Set before the click that sends the request. The helper also allows the browser's log line for
  // this 402, which would otherwise fail the test in the guard.
  await injectFault(request, { path: '/bank-discounts', status: 402 });
  await page.getByRole('button', { name: 'Descuentos bancarios' }).click();
  await expect.poll(() => location(page)).toBe('/heavy_user_survey');
  await expect(page.getByRole('alertdialog')).toContainText('Nos alegra que estes utilizando Zelto!');
}

const surveyFrame = (page: Page) => page.frameLocator('iframe[title="Encuesta"]');
const surveyPageLoads = async (request: APIRequestContext) => (await received(request, '/survey/start')).length;

/** Answers the local survey's two pages; the first page is loaded twice (cleaned, then afresh). */
async function answerTheSurvey(page: Page, request: APIRequestContext): Promise<void> {
  // Waits for the second load, since a box ticked in the first would be lost when the frame loads
  // again. The count must be exactly 2 and runs on through the test, so this helper suits one
  // survey per test.
  await expect.poll(() => surveyPageLoads(request), { timeout: 10_000 }).toBe(2);
  const frame = surveyFrame(page);
  await expect(frame.getByRole('heading', { name: 'Contanos cómo usás Zelto' })).toBeVisible();
  await frame.getByLabel('Todas las semanas').check();
  await frame.getByRole('button', { name: 'Siguiente' }).click();
  await frame.getByLabel('Comparar precios').check();
  await frame.getByRole('button', { name: 'Enviar respuestas' }).click();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a frequent shopper answers the survey and is thanked', async ({ page, request }, testInfo) => {
  await signInAsNewShopper(page, request);
  await meetTheSurvey(page, request);
  await checkScreen(page, testInfo, 'survey-intro');
  await page.getByRole('button', { name: 'Completar encuesta' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Completá la encuesta' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cerrar' })).toBeEnabled();
  await checkScreen(page, testInfo, 'survey');

  await answerTheSurvey(page, request);
  await expect(page.getByText('Muchas gracias por completar la encuesta')).toBeVisible({ timeout: 10_000 });
  expect(await location(page)).toBe('/home');
  await checkScreen(page, testInfo, 'survey-thanks');
  // Nothing of the home screen below is drawn over the dialog.
  const dialog = page.getByRole('alertdialog');
  // Counts the sample points of the dialog's box where something other than the dialog or its
  // content lies on top.
  const covered = await dialog.evaluate((box) => {
    // Hit-testing follows paint order once every element takes pointer events, inert ones too.
    const style = document.createElement('style');
    style.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(style);
    // Inert elements are skipped by hit-testing, so one painted over the dialog would go
    // unnoticed; the list is kept to put the attribute back.
    const inert = [...document.querySelectorAll('[inert]')];
    for (const element of inert) element.removeAttribute('inert');
    const r = box.getBoundingClientRect();
    // Nineteen steps from 0.05 to 0.95 of each side give a grid of 361 points, leaving out the
    // edges themselves.
    const steps = Array.from({ length: 19 }, (_, i) => (i + 1) / 20);
    const points = steps.flatMap((x) => steps.map((y) => [r.left + r.width * x, r.top + r.height * y] as const));
    // A point outside the viewport hits null, which the box does not contain, so it counts as
    // covered too.
    const outside = points.filter(([x, y]) => !box.contains(document.elementFromPoint(x, y))).length;
    style.remove();
    for (const element of inert) element.setAttribute('inert', '');
    return outside;
  });
  expect(covered).toBe(0);
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  const answers = await received(request, '/surveys/answer');
  const statuses = await received(request, '/surveys/status');
  // Checks number and method together: a survey sent twice would give two entries and fail.
  expect(answers.map((r) => r.method)).toEqual(['POST']);
  expect(statuses).toHaveLength(1);
  expect(String(answers[0]!.headers.authorization)).toMatch(/^Bearer /);
});

test('a survey the backend does not count as answered opens again', async ({ page, request }) => {
  await signInAsNewShopper(page, request);
  // Set before the survey is filled in, because the app asks for the status once the answers are
  // sent.
  await request.put(`${backendUrl}/__test/survey-status`, { data: { answeredSurvey: false } });
  await meetTheSurvey(page, request);
  await page.getByRole('button', { name: 'Completar encuesta' }).click();
  await answerTheSurvey(page, request);
  // The status request is awaited first, so the checks below judge what the app does after asking,
  // not the survey still being open.
  await expect.poll(async () => (await received(request, '/surveys/status')).length, { timeout: 10_000 }).toBe(1);
  await expect.poll(() => location(page)).toBe('/heavy_user_survey');
  await expect(page.getByRole('alertdialog')).toContainText('Nos alegra que estes utilizando Zelto!');
  await page.getByRole('button', { name: 'Completar encuesta' }).click();
  await expect(surveyFrame(page).getByRole('heading', { name: 'Contanos cómo usás Zelto' })).toBeVisible();
});

test('while the backend has not said, the confirmation waits with a spinner only', async ({ page, request }, testInfo) => {
  await signInAsNewShopper(page, request);
  // A hanging request gets no answer, so the confirmation stays in its waiting state long enough
  // to be checked. No console error is allowed for it.
  await injectFault(request, { path: '/surveys/status', mode: 'hang' });
  await meetTheSurvey(page, request);
  await page.getByRole('button', { name: 'Completar encuesta' }).click();
  await answerTheSurvey(page, request);
  const waiting = page.getByRole('alertdialog', { name: 'Consultando la encuesta' });
  await expect(waiting.getByRole('progressbar')).toBeVisible({ timeout: 10_000 });
  // With no button in the dialog, the shopper has nothing to press until the answer comes.
  await expect(waiting.getByRole('button')).toHaveCount(0);
  await checkScreen(page, testInfo, 'survey-waiting');
});
