import { loadingProvider } from '../providers/loading_provider';
import { useWatch } from '../../providers';

/** While the busy flag is set, a layer over the screen takes every tap. */
export function LoadingWidget() {
  const busy = useWatch(loadingProvider);
  if (!busy) return null;
  return (
    <div
      role="progressbar"
      aria-label="Cargando"
      data-testid="loading-overlay"
      style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.3)', zIndex: 1000 }}
      onPointerDownCapture={(e) => e.stopPropagation()}
      onClickCapture={(e) => e.stopPropagation()}
    />
  );
}
