/*
 * Shows the maintenance screen and connects its button to retryAfterMaintenance. A press goes
 * through the guarded retry, which supplies the cooldown and busy state that disable the button,
 * while the shared loading flag is up for as long as the attempt runs.
 */
import { useCallback } from 'react';
import maintenanceIllustration from '../../../core/assets/svg/maintenance.svg';
import { loadingProvider } from '../../../core/common/providers/loading_provider';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { SocialWidgets } from '../../../core/common/widgets/social_widgets';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { useContainer } from '../../../core/providers';
import { retryAfterMaintenance } from '../providers/service_screen_actions';
import { useGuardedRetry } from './use_retry_cooldown';
import { retryButtonStyle, ServiceScreenLayout } from './widgets/service_screen_layout';

export default function MaintenancePage() {
  const container = useContainer();
  // Memoised on the container, so the guard receives the same function across renders.
  const retry = useCallback(async () => {
    container.read(loadingProvider).state = true;
    try {
      const outcome = await retryAfterMaintenance(container.ref);
      // The other outcomes have already restarted or resumed the app's start, so they need no
      // message here.
      if (outcome === 'stillInMaintenance') showSnackBar('Seguimos en mantenimiento, intenta nuevamente más tarde.');
    } finally {
      // In finally so that the loading flag also comes down when the retry throws; otherwise it
      // would stay up.
      container.read(loadingProvider).state = false;
    }
  }, [container]);
  const { run, cooldown, busy } = useGuardedRetry(retry);
  const enabled = cooldown === null && !busy;

  return (
    <ServiceScreenLayout
      title="Estamos en mantenimiento"
      illustration={maintenanceIllustration}
      illustrationAlt="Ilustración de mantenimiento"
      body="Estamos trabajando para mejorar la experiencia de usuario. Por favor, intenta ingresar mas tarde y revisa las redes sociales de Zelto! para mantenerte al tanto de todo lo que suceda."
      actions={
        <ZeltoButton.tertiary size={ZeltoButtonSize.lg} style={retryButtonStyle(cooldown)} text="Intentar nuevamente" isDisabled={!enabled} onPress={() => void run()} />
      }
      footer={<SocialWidgets />}
    />
  );
}
