import { DollarSign } from 'lucide-react';
import { useEffect, useState } from 'react';
import { ZeltoColors } from '../../../core/config/theme/zelto_colors';
import { ZeltoForm, ZeltoFormController } from '../../../core/common/widgets/zelto_form';
import { ZeltoInputText } from '../../../core/common/widgets/zelto_input_text';
import { useText, type TextController } from './text_controller';
import { parseInteger } from '../../../core/common/utils/parse_integer';
import styles from './app_bar_search_addon.module.css';

export interface PriceRangeInputProps {
  /** The hint ("Mínimo", "Máximo"). */
  readonly label: string;
  readonly controller: TextController;
  readonly onChanged: (text: string) => void;
}

const validatePrice = (text: string) => (parseInteger(text) === undefined ? 'Precio inválido' : null);

/** A price field in its own form: each change the shopper makes is validated. */
export function PriceRangeInput({ label, controller, onChanged }: PriceRangeInputProps) {
  const text = useText(controller);
  const [form] = useState(() => new ZeltoFormController());
  const [changes, setChanges] = useState(0);
  // After the render that shows the new text, so the field validates what it now holds.
  useEffect(() => {
    if (changes > 0) form.validate();
  }, [changes, form]);

  return (
    <div className={styles.priceField}>
      <ZeltoForm controller={form}>
        <ZeltoInputText
          hint={label}
          ariaLabel={label}
          fillColor={ZeltoColors.white}
          keyboardType="number"
          prefixIcon={<DollarSign size={18} aria-hidden="true" />}
          value={text}
          validator={validatePrice}
          onChanged={(next) => {
            controller.text = next;
            onChanged(next);
            setChanges((n) => n + 1);
          }}
        />
      </ZeltoForm>
    </div>
  );
}
