/*
 * Opens the password recovery dialog and runs its one request. The dialog's state lives in
 * variables of the opening call, shared by the field, the form and the send function. Both the
 * button and submitting the form lead to the same `send`, which validates, awaits the answer,
 * closes and then reports by snack bar.
 */
import type { Result } from 'neverthrow';
import { validateEmail } from '../../../../core/common/utils/validate_email';
import { showSnackBar } from '../../../../core/common/widgets/snack_bar';
import { ZeltoCustomDialog } from '../../../../core/common/widgets/zelto_custom_dialog';
import { ZeltoForm, ZeltoFormController } from '../../../../core/common/widgets/zelto_form';
import { ZeltoInputText } from '../../../../core/common/widgets/zelto_input_text';
import { zeltoColorVars } from '../../../../core/config/theme/zelto_colors';
import type { ZeltoNavigator } from '../../../../core/config/routes/zelto_navigator';
import type { AppException } from '../../../../core/exceptions/app_exception';
import { emailHint } from './sign_in_texts';

export const resetSentMessage = 'Se ha enviado un email con instrucciones para recuperar tu contraseña';
/**
 * Shown for any error result; the reason it carries is not passed on.
 */
export const resetFailedMessage = 'Ocurrió un error al enviar el email';

/**
 * "Recuperar contraseña": one e-mail field; "Enviar" sends the reset link to the trimmed address,
 * closes the dialog, and only then tells how it went. Back closes it; it has no close icon.
 */
export function showPasswordResetDialog(
  router: ZeltoNavigator,
  sendPasswordResetEmail: (email: string) => Promise<Result<void, AppException>>,
): Promise<unknown> {
  const form = new ZeltoFormController();
  // Plain variables, not React state: typing changes `email` without a new render, and each
  // opening starts empty.
  let email = '';
  let sending = false;
  return router.pushModal((close) => {
    const send = async () => {
      // A second press while the request runs is dropped here, before validating. An invalid
      // address stops too, leaving the dialog open.
      if (sending || !form.validate()) return;
      sending = true;
      // Trimmed as in the validator, so the address sent is the one that was checked.
      const sent = await sendPasswordResetEmail(email.trim());
      close();
      showSnackBar(sent.isOk() ? resetSentMessage : resetFailedMessage);
    };
    return (
      <ZeltoCustomDialog
        title="Recuperar contraseña"
        description="Ingresa tu email y te enviaremos un link para recuperar tu contraseña."
        primaryText="Enviar"
        primaryEnabled
        onPrimary={() => void send()}
        secondaryText=""
        showClose={false}
        onClose={() => close()}
        content={
          <ZeltoForm controller={form} onSubmit={() => void send()}>
            <ZeltoInputText
              label="Email"
              hint={emailHint}
              fillColor={zeltoColorVars.white}
              keyboardType="text"
              autoComplete="email"
              validator={(text) => validateEmail(text.trim())}
              onChanged={(text) => {
                email = text;
              }}
            />
          </ZeltoForm>
        }
      />
    );
  });
}
