/*
 * Offers the store update and, when the installed version still meets the minimum, a way past it.
 * On mount the component asks canPostponeUpdate, and the answer decides whether the second button
 * is rendered at all. That button hands over to continueWithoutUpdating, which drops an existing
 * account state and reads it anew, while a spinner is shown.
 */
import { useEffect, useRef, useState } from 'react';
import newVersionIllustration from '../../../core/assets/svg/new_version_available.svg';
import { launchStores } from '../../../core/common/utils/launch_stores';
import { SocialWidgets } from '../../../core/common/widgets/social_widgets';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { useContainer } from '../../../core/providers';
import { CircularSpinner } from '../../../core/common/widgets/loading_widget';
import { canPostponeUpdate, continueWithoutUpdating } from '../providers/service_screen_actions';
import { ServiceScreenLayout } from './widgets/service_screen_layout';
import styles from './new_app_version_available.module.css';

export default function NewAppVersionAvailable() {
  const container = useContainer();
  const [isLoading, setIsLoading] = useState(false);
  // Starts false, so "Más tarde" stays hidden until both versions are known, and also when either
  // is null. Installed 2.1.0 against a minimum of 2.0.0 shows it.
  const [canPostpone, setCanPostpone] = useState(false);
  // A ref changes at once, while state would still read false for a second tap that lands before
  // the next render.
  const leaving = useRef(false);

  // The version check is asynchronous: the cleanup clears the flag, so an answer that arrives
  // after unmounting or for a replaced container is dropped.
  useEffect(() => {
    let alive = true;
    void canPostponeUpdate(container.ref).then((value) => alive && setCanPostpone(value));
    return () => {
      alive = false;
    };
  }, [container]);

  return (
    <>
      <ServiceScreenLayout
        title="Nueva versión disponible!"
        illustration={newVersionIllustration}
        illustrationAlt="Ilustración de una nueva versión"
        body="Hay una nueva versión de la aplicación disponible. Por favor, actualiza la aplicación para seguir disfrutando de Zelto!"
        actions={
          <>
            <ZeltoButton.secondary size={ZeltoButtonSize.lg} text="Actualizar" onPress={launchStores} />
            {canPostpone ? (
              <ZeltoButton.text
                text="Más tarde"
                className={styles.later}
                onPress={() => {
                  // A second tap would build the account state anew while it decides the next screen.
                  if (leaving.current) return;
                  leaving.current = true;
                  setIsLoading(true);
                  continueWithoutUpdating(container.ref);
                }}
              />
            ) : null}
          </>
        }
        footer={<SocialWidgets />}
      />
      {isLoading ? (
        <div className={styles.loading} role="progressbar" aria-label="Cargando">
          <CircularSpinner tone="green" />
        </div>
      ) : null}
    </>
  );
}
