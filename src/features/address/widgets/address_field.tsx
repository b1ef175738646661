/*
 * Renders one input of the address form by handing its props to `ZeltoInputText` with a white
 * background. It keeps no state of its own: the text comes in as `value` and edits go back to the
 * caller through `onChanged`.
 */
import { ZeltoInputText } from '../../../core/common/widgets/zelto_input_text';
import { zeltoColorVars } from '../../../core/config/theme/zelto_colors';

export interface AddressFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly keyboardType: 'text' | 'number';
  readonly validator: (text: string) => string | null;
}

/** One labelled field of the address form; the enclosing form runs its validator. */
export function AddressField({ label, hint, value, onChanged, keyboardType, validator }: AddressFieldProps) {
  return (
    <ZeltoInputText
      label={label}
      hint={hint}
      fillColor={zeltoColorVars.white}
      keyboardType={keyboardType}
      value={value}
      onChanged={onChanged}
      validator={validator}
    />
  );
}
