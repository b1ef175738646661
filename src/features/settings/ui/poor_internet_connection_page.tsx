/*
 * Shows the lost-connection screen, whose single action checks the connection again. The check is
 * wrapped by the guarded retry hook, which refuses overlapping runs and starts a countdown after
 * each one; its state drives the button's label, opacity and disabled flag.
 */
import { useCallback } from 'react';
import poorConnectionIllustration from '../../../core/assets/svg/poor_internet_connection.svg';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { SocialWidgets } from '../../../core/common/widgets/social_widgets';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { useContainer } from '../../../core/providers';
import { retryConnection } from '../providers/service_screen_actions';
import { useGuardedRetry } from './use_retry_cooldown';
import { retryButtonStyle, ServiceScreenLayout } from './widgets/service_screen_layout';

export default function PoorInternetConnectionPage() {
  const container = useContainer();
  // Kept stable per container because the hook rebuilds its run function whenever this callback
  // changes.
  const retry = useCallback(async () => {
    if (!(await retryConnection(container.ref))) showSnackBar('¡No hay internet! Vuelve a revisar tu conexión.');
  }, [container]);
  const { run, cooldown, busy } = useGuardedRetry(retry);
  // The test is for null, not for falsy: 0 is still part of the countdown, so the label ends with
  // "en 0s" before it returns to the plain text.
  const label = cooldown === null ? 'Intentar nuevamente' : `Intentar nuevamente en ${cooldown}s`;

  return (
    <ServiceScreenLayout
      title="¡Parece que no hay internet!"
      illustration={poorConnectionIllustration}
      illustrationAlt="Ilustración de conexión perdida"
      body="Revisa tu conexión para seguir navegando."
      actions={
        <ZeltoButton.tertiary size={ZeltoButtonSize.lg} style={retryButtonStyle(cooldown)} text={label} isDisabled={cooldown !== null || busy} onPress={() => void run()} />
      }
      footer={<SocialWidgets />}
    />
  );
}
