/*
 * Renders the footer with a mocked launcher, so that no address is really opened, and counts the
 * launches a double tap causes.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../providers';
import { urlLauncher } from '../../platform/url_launcher';
import { SocialWidgets } from './social_widgets';

vi.mock('../../platform/url_launcher', () => ({ urlLauncher: { openExternal: vi.fn(() => true), openAndWait: vi.fn() } }));

describe('SocialWidgets', () => {
  it('a double tap on an entry opens its address once', () => {
    render(
      <ProviderScope container={new ProviderContainer()}>
        <SocialWidgets />
      </ProviderScope>,
    );
    const entry = screen.getByRole('button', { name: /^Instagram/ });
    // Both clicks land in one act, well inside the 1000 ms during which useLaunchOnce ignores a
    // repeat.
    act(() => {
      entry.click();
      entry.click();
    });
    expect(urlLauncher.openExternal).toHaveBeenCalledOnce();
  });
});
