/*
 * Drives the native launcher with hand-written plugins and checks how their answers become
 * outcomes. Plugin failures must never reach the caller: they turn into noneFound or false.
 */
import { describe, expect, it } from 'vitest';
import { nativeMailAppLauncher, type MailApp } from './mail_app_launcher';

const gmail: MailApp = { name: 'Gmail', id: 'com.google.android.gm' };
const outlook: MailApp = { name: 'Outlook', id: 'com.microsoft.office.outlook' };

describe('the Android mail-app launcher', () => {
  // didOpen is looked at first, then the number of options. A choice needs at least two, so a
  // single app that failed to open counts as noneFound.
  it.each([
    { what: 'the one app opened', answer: { didOpen: true, options: [] }, outcome: { kind: 'opened' } },
    { what: 'several apps', answer: { didOpen: false, options: [gmail, outlook] }, outcome: { kind: 'choose', apps: [gmail, outlook] } },
    { what: 'none', answer: { didOpen: false, options: [] }, outcome: { kind: 'noneFound' } },
    { what: 'one that did not open', answer: { didOpen: false, options: [gmail] }, outcome: { kind: 'noneFound' } },
    { what: 'no plugin in the shell', answer: new Error('"MailApp" plugin is not implemented on android'), outcome: { kind: 'noneFound' } },
  ])('$what', async ({ answer, outcome }) => {
    const launcher = nativeMailAppLauncher({
      openMailApp: async () => {
        // Thrown inside an async function, so the launcher sees a rejected promise, as from a
        // failing plugin call.
        if (answer instanceof Error) throw answer;
        return answer;
      },
      openSpecificMailApp: async () => ({ didOpen: true }),
    });
    expect(await launcher.openMailApp()).toEqual(outcome);
  });

  it('opens the app picked by its id; a failure is false', async () => {
    const asked: string[] = [];
    const launcher = nativeMailAppLauncher({
      openMailApp: async () => ({ didOpen: false, options: [] }),
      openSpecificMailApp: async ({ id }) => {
        asked.push(id);
        if (id === outlook.id) throw new Error('gone');
        return { didOpen: true };
      },
    });
    // Array elements are evaluated in order, so gmail is asked before outlook and the recorded ids
    // keep that order. Outlook's id is recorded before its call throws.
    expect([await launcher.openSpecificMailApp(gmail), await launcher.openSpecificMailApp(outlook)]).toEqual([true, false]);
    expect(asked).toEqual([gmail.id, outlook.id]);
  });
});
