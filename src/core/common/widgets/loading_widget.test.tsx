/*
 * Checks that the busy flag puts a blocking layer over the page and that clearing it gives the
 * page back. The flag is set through the same provider container that the rendered tree reads, so
 * the tests drive the widget as the app would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../providers';
import { loadingProvider } from '../providers/loading_provider';
import { LoadingWidget } from './loading_widget';

function renderBusyPage() {
  const container = new ProviderContainer();
  const onPageTap = vi.fn();
  // One spy takes both pointer-down and click on the wrapper, so either event bubbling out of the
  // layer is caught.
  const onOuterPointer = vi.fn();
  render(
    <ProviderScope container={container}>
      <div onPointerDown={onOuterPointer} onClick={onOuterPointer}>
        <LoadingWidget>
          <button onClick={onPageTap}>Comprar</button>
        </LoadingWidget>
      </div>
    </ProviderScope>,
  );
  const setBusy = (value: boolean) => act(() => void (container.read(loadingProvider).state = value));
  return { onPageTap, onOuterPointer, setBusy };
}

describe('LoadingWidget', () => {
  it('shows no layer while the flag is false', () => {
    renderBusyPage();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('swallows taps while set and lets them through again once cleared', () => {
    const page = renderBusyPage();
    page.setBusy(true);
    const layer = screen.getByTestId('loading-overlay');
    fireEvent.pointerDown(layer);
    fireEvent.click(layer);
    expect(page.onOuterPointer).not.toHaveBeenCalled();
    // `fireEvent` dispatches straight to its node, so a click here would not show that the button
    // is unreachable; the `inert` ancestor is checked instead.
    expect(screen.getByText('Comprar').closest('[inert]')).not.toBeNull();

    page.setBusy(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Comprar').closest('[inert]')).toBeNull();
    fireEvent.click(screen.getByText('Comprar'));
    expect(page.onPageTap).toHaveBeenCalledTimes(1);
  });
});
