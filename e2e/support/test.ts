import { expect, test as base } from '@playwright/test';

export { expect };
export type { APIRequestContext, Browser, CDPSession, Locator, Page, TestInfo } from '@playwright/test';

interface GuardOptions {
  /**
   * Console errors and uncaught errors a whole group of journeys expects, each as narrow a pattern
   * as it can be. Everything else fails the journey.
   */
  allowedErrors: RegExp[];
}

let allowedHere: RegExp[] = [];

/**
 * Lets the running journey log errors that match these patterns: the failed requests of a fault it
 * injects on purpose. Call it where the fault is made, with the status and path it gives.
 */
export function allowErrors(...patterns: RegExp[]): void {
  allowedHere.push(...patterns);
}

/**
 * Every journey's `test`: it fails on a console error, an uncaught error or an unhandled rejection in
 * any page of the app in the journey's context, since either means the shopper met something the app
 * did not handle. Pages of other origins (a market's shop stand-in) are not the app's.
 */
export const test = base.extend<GuardOptions & { errorGuard: void }>({
  allowedErrors: [[], { option: true }],
  errorGuard: [
    async ({ context, allowedErrors, baseURL }, use, testInfo) => {
      const appOrigin = baseURL ? new URL(baseURL).origin : null;
      const problems: string[] = [];
      allowedHere = [];
      const note = (pageUrl: string | undefined, text: string) => {
        const origin = pageUrl ? new URL(pageUrl).origin : 'null';
        if (origin !== 'null' && origin !== appOrigin) return;
        if (![...allowedErrors, ...allowedHere].some((pattern) => pattern.test(text))) problems.push(text);
      };
      context.on('console', (message) => {
        if (message.type() !== 'error') return;
        const { url, lineNumber } = message.location();
        note(message.page()?.url(), `console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
      });
      // Chromium reports an unhandled rejection as an uncaught error too ("Uncaught (in promise)").
      context.on('weberror', (error) => note(error.page()?.url(), `uncaught: ${error.error().stack ?? error.error().message}`));
      await use();
      if (problems.length > 0) await testInfo.attach('console errors', { body: problems.join('\n\n'), contentType: 'text/plain' });
      expect(problems, 'console errors, uncaught errors and unhandled rejections').toEqual([]);
    },
    { auto: true },
  ],
});
