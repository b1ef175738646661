import { validateEmail } from '../../../../core/common/utils/validate_email';
import { ZeltoInputText } from '../../../../core/common/widgets/zelto_input_text';
import { zeltoColorVars } from '../../../../core/config/theme/zelto_colors';
import { emailHint } from './sign_in_texts';

/** The e-mail field of sign-in and sign-up: validated as trimmed, since it is sent trimmed. */
export function EmailField({ value, onChanged }: { readonly value: string; readonly onChanged: (text: string) => void }) {
  return (
    <ZeltoInputText
      label="Email"
      hint={emailHint}
      fillColor={zeltoColorVars.white}
      keyboardType="email"
      autoComplete="email"
      value={value}
      onChanged={onChanged}
      validator={(text) => validateEmail(text.trim())}
    />
  );
}
