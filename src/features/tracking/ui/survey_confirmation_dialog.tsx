import { CircleCheck } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { ZeltoCustomDialog } from '../../../core/common/widgets/zelto_custom_dialog';
import type { ZeltoNavigator } from '../../../core/config/routes/zelto_navigator';
import { useRead, useWatch } from '../../../core/providers';
import { CircularSpinner } from '../../../core/common/widgets/loading_widget';
import { heavyUsersProvider } from '../providers/heavy_users_provider';
import styles from './heavy_users_survey.module.css';

/** How long after the survey's way out the confirmation opens. */
export const confirmationDelayMs = 200;

/** Opens the confirmation as a navigator entry; it knows its own entry, to be popped only while on top. */
export function showSurveyConfirmationDialog(router: ZeltoNavigator): Promise<unknown> {
  const entry = { key: '' };
  const shown = router.pushModal((close) => <SurveyConfirmationDialog dialogKey={() => entry.key} onClose={() => close()} />);
  entry.key = router.stack.at(-1)?.key ?? '';
  return shown;
}

/** Not tied to any screen: the survey screen may be gone by then. */
export function showSurveyConfirmationDialogLater(router: ZeltoNavigator, ms: number = confirmationDelayMs): void {
  setTimeout(() => void showSurveyConfirmationDialog(router), ms);
}

/** Waits for the backend's word on the survey: thanks when answered; when not, the survey opens again. */
export function SurveyConfirmationDialog({ dialogKey, onClose }: { readonly dialogKey: () => string; readonly onClose: () => void }) {
  const notifier = useRead(heavyUsersProvider);
  const answered = useWatch(heavyUsersProvider, (s) => s.answeredSurvey);
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void notifier.getAnsweredSurveyStatus(dialogKey());
  }, [notifier, dialogKey]);

  if (!answered) {
    return (
      <ZeltoCustomDialog
        title=""
        description=""
        label="Consultando la encuesta"
        onClose={onClose}
        closeOnOutsideTap
        content={<CircularSpinner className={styles.spinner} tone="green" size={48} label="Cargando" />}
      />
    );
  }
  return (
    <ZeltoCustomDialog
      title="Muchas gracias por completar la encuesta"
      description="Gracias por completar la encuesta y por usar regularmente Zelto. Seguí aprovechando los mejores precios"
      content={<CircleCheck className={styles.check} size={72} aria-hidden="true" />}
      primaryText="Aceptar"
      onPrimary={onClose}
      onClose={onClose}
      closeOnOutsideTap
    />
  );
}
