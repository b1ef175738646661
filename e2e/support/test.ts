import { expect, test as base } from '@playwright/test';

export { expect };
export type { APIRequestContext, Browser, CDPSession, Locator, Page, TestInfo } from '@playwright/test';

interface GuardOptions {
  /**
   * Console errors and uncaught errors a journey expects (a fault it injects on purpose), each as
   * narrow a pattern as the journey can give. Everything else fails the journey.
   */
  allowedErrors: RegExp[];
}

/**
 * Every journey's `test`: it fails on a console error, an uncaught error or an unhandled rejection in
 * any page of the journey's context, since either means the shopper hit something the app did not handle.
 */
export const test = base.extend<GuardOptions & { errorGuard: void }>({
  allowedErrors: [[], { option: true }],
  errorGuard: [
    async ({ context, allowedErrors }, use, testInfo) => {
      const problems: string[] = [];
      const note = (text: string) => {
        if (!allowedErrors.some((pattern) => pattern.test(text))) problems.push(text);
      };
      context.on('console', (message) => {
        if (message.type() !== 'error') return;
        const { url, lineNumber } = message.location();
        note(`console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
      });
      // Chromium reports an unhandled rejection as an uncaught error too ("Uncaught (in promise)").
      context.on('weberror', (error) => note(`uncaught: ${error.error().stack ?? error.error().message}`));
      await use();
      if (problems.length > 0) await testInfo.attach('console errors', { body: problems.join('\n\n'), contentType: 'text/plain' });
      expect(problems, 'console errors, uncaught errors and unhandled rejections').toEqual([]);
    },
    { auto: true },
  ],
});
