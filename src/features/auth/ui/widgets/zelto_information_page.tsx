/*
 * Renders the labelled dropdown that asks how the person heard of the app and passes the choice to
 * `onSelected`; it keeps no state itself.
 */
import { ZeltoDropdown } from '../../../../core/common/widgets/zelto_dropdown';
import styles from '../sign_up.module.css';

/**
 * Handed to the dropdown as its items, in this order; `as const` makes the list readonly.
 */
export const howDidYouKnowUsAnswers = [
  'Instagram',
  'TikTok',
  'X',
  'Linkedin',
  'Portal de noticias',
  'Me la recomendó un conocido',
  'Me apareció en el Store',
  'Otro',
] as const;

/** The second step of the profile: how the person came to know the app. */
export function ZeltoInformationPage({ onSelected }: { readonly onSelected: (answer: string) => void }) {
  return (
    <div className={styles.fields} data-testid="zelto_dropdown">
      <span className={styles.label} id="zelto-dropdown-label">
        ¿Cómo llegaste a Zelto?
      </span>
      <ZeltoDropdown hint="Selecciona una opción" ariaLabel="¿Cómo llegaste a Zelto?" items={howDidYouKnowUsAnswers} onChanged={onSelected} />
    </div>
  );
}
