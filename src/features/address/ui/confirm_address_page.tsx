import { Info } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { loadingProvider } from '../../../core/common/providers/loading_provider';
import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { ZeltoForm, ZeltoFormController } from '../../../core/common/widgets/zelto_form';
import type { PageProps } from '../../../core/config/routes/route_screens';
import { useRouter } from '../../../core/config/routes/use_router';
import { useContainer, useRead } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { AddressField } from '../widgets/address_field';
import { addressFormFields, addressFrom, initialValues, validateAddressField, type AddressFormKey, type AddressFormValues } from './address_form';
import styles from './confirm_address_page.module.css';

export const saveFailedText = 'Ocurrió un error inesperado, intentar más tarde.';

/** Where a saved address leads: the whole stack becomes the export screen or the list. */
export const afterSaveRoute = (fromExport: boolean) => (fromExport ? 'export' : 'addresses');

/** The address found on the map, completed and named by the shopper before it is saved. */
export default function ConfirmAddressPage({ extra }: PageProps<'confirmAddress'>) {
  const [address, fromExport] = extra;
  const container = useContainer();
  const router = useRouter();
  const auth = useRead(authProvider);
  const [form] = useState(() => new ZeltoFormController());
  const [values, setValues] = useState<AddressFormValues>(() => initialValues(address));
  const [autoValidate, setAutoValidate] = useState(false);
  const saving = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => void (live.current = false);
  }, []);
  // After a refused save every change validates the whole form again (fields read their new text by now).
  useEffect(() => {
    if (autoValidate) form.validate();
  }, [form, autoValidate, values]);

  const change = (key: AddressFormKey) => (text: string) => setValues((v) => ({ ...v, [key]: text }));

  const save = async () => {
    // One tap makes one address: presses while a save runs are ignored.
    if (saving.current) return;
    if (!form.validate()) {
      setAutoValidate(true);
      return;
    }
    setAutoValidate(false);
    saving.current = true;
    const busy = container.read(loadingProvider);
    busy.state = true;
    const accepted = await auth.createAddress(addressFrom(values, address));
    busy.state = false;
    saving.current = false;
    if (!live.current) return;
    // A refusal keeps everything typed, to try again; it is told only over this form.
    if (!accepted) {
      if (router.topRouteName === 'confirmAddress') showSnackBar(saveFailedText);
      return;
    }
    router.go(afterSaveRoute(fromExport));
  };

  return (
    <div className={styles.page}>
      <BackButtonAppBar title="Confirmar los datos" />
      <main className={styles.body}>
        <ZeltoForm controller={form} onSubmit={() => void save()}>
          <div className={styles.fields}>
            {addressFormFields.map((field) => (
              <AddressField
                key={field.key}
                label={field.label}
                hint={field.hint}
                keyboardType={field.keyboardType}
                value={values[field.key]}
                onChanged={change(field.key)}
                validator={(text) => validateAddressField(field.key, text)}
              />
            ))}
          </div>
          <button type="submit" hidden />
        </ZeltoForm>
        <p className={styles.note}>
          <Info size={16} aria-hidden="true" className={styles.noteIcon} />
          {' Los datos de tu dirección son utilizados para validar precios y stock, no es para realizar la compra.'}
        </p>
      </main>
      <footer className={styles.footer}>
        {/* As wide as the bar: at its fixed width the text would be cut. */}
        <ZeltoButton.secondary fullWidth size={ZeltoButtonSize.md} text="Guardar dirección" onPress={() => void save()} />
      </footer>
    </div>
  );
}
