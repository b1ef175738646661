/*
 * Asks whether the purchase at a shop went through and hands the answer to the caller through
 * onSend. Two pieces of local state drive it: the choice, which enables the send button, and the
 * typed reason, whose field is drawn only under "No". The dialog neither closes itself nor stores
 * the answer; both are left to the onSend handler.
 */
import { ShoppingCart } from 'lucide-react';
import { useState } from 'react';
import { ZeltoCustomDialog } from '../../../core/common/widgets/zelto_custom_dialog';
import { ZeltoInputText } from '../../../core/common/widgets/zelto_input_text';
import { ZeltoColors } from '../../../core/config/theme/zelto_colors';
import styles from './buy_page.module.css';

export interface PurchaseAnswer {
  readonly isBought: boolean;
  /** Only for a purchase not made, and only once typed (an erased text is ""). */
  readonly comment?: string;
}

/** "¿Finalizaste tu compra?": "Enviar" waits for "Sí" or "No". */
export function PurchaseResultDialog({ marketName, onSend }: { readonly marketName: string; readonly onSend: (answer: PurchaseAnswer) => void }) {
  // null means nothing is picked yet. Once made, a choice can be switched but not withdrawn.
  const [choice, setChoice] = useState<'yes' | 'no' | null>(null);
  // undefined until the first edit, so an untouched field is told from an erased one. The text
  // outlives a switch to "Sí" and back, but a "Sí" answer leaves it out: typing "caro" and then
  // choosing "Sí" sends just { isBought: true }.
  const [comment, setComment] = useState<string | undefined>(undefined);
  const choiceButton = (value: 'yes' | 'no', text: string) => (
    <button type="button" className={`${styles.choice} ${choice === value ? styles.chosen : ''}`} aria-pressed={choice === value} onClick={() => setChoice(value)}>
      {text}
    </button>
  );
  return (
    <ZeltoCustomDialog
      title="¿Finalizaste tu compra?"
      description=""
      dismissible={false}
      primaryText="Enviar"
      primaryEnabled={choice !== null}
      onPrimary={() => onSend(choice === 'yes' ? { isBought: true } : { isBought: false, ...(comment === undefined ? {} : { comment }) })}
      content={
        <div className={styles.result}>
          <ShoppingCart size={56} color={ZeltoColors.iconGreen} aria-hidden="true" />
          <p className={styles.resultText}>{`¿Pudiste realizar y finalizar correctamente la compra de tu carrito en ${marketName}?`}</p>
          <div className={styles.choices}>
            {choiceButton('yes', 'Sí')}
            {choiceButton('no', 'No')}
          </div>
          {choice === 'no' ? (
            <ZeltoInputText
              fillColor={ZeltoColors.white}
              hint="¿Por qué no pudiste finalizar la compra?"
              ariaLabel="¿Por qué no pudiste finalizar la compra?"
              keyboardType="text"
              {...(comment === undefined ? {} : { value: comment })}
              onChanged={setComment}
            />
          ) : null}
        </div>
      }
    />
  );
}
