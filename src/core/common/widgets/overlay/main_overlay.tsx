import type { ReactNode } from 'react';
import type { ShellConfig } from '../../../config/routes/shell_config';
import { BackButtonAppBar } from '../back_button_app_bar';

/** The shell's frame around its pages: an app bar above, the bottom bar below. */
export function MainOverlay({ config, location, children }: { config: ShellConfig; location: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-shell-location={location}>
      {config.appBar ? (
        <BackButtonAppBar title={config.appBar.title} />
      ) : (
        <header data-testid="main-app-bar" style={{ minHeight: 56, background: '#2A195C' }} />
      )}
      <div style={{ position: 'relative', flex: 1 }}>{children}</div>
      <nav data-testid="bottom-navigation-bar" aria-label="Navegación principal" style={{ minHeight: 64, background: '#fff' }} />
    </div>
  );
}
