/*
 * Lets the signed-in person edit name, age and gender, and opens the dialog that deletes the
 * account. The fields live in local state seeded from the user; save validates them through the
 * form controller, hands them to the auth provider and turns the result into a snack bar. Separate
 * refs keep a second save or a second dialog from starting while the first is under way. The
 * shared loading state is raised for the length of a write.
 */
import { UserRound } from 'lucide-react';
import { useRef, useState } from 'react';
import { genders, type Gender } from '../../../core/common/models/gender';
import { loadingProvider } from '../../../core/common/providers/loading_provider';
import { parseInteger } from '../../../core/common/utils/parse_integer';
import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import { GrayDivider } from '../../../core/common/widgets/gray_divider';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { useImageFailed } from '../../../core/common/widgets/use_image_failed';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { ZeltoDropdown } from '../../../core/common/widgets/zelto_dropdown';
import { ZeltoForm, ZeltoFormController } from '../../../core/common/widgets/zelto_form';
import { ZeltoInputText } from '../../../core/common/widgets/zelto_input_text';
import { useRouter } from '../../../core/config/routes/use_router';
import { zeltoColorVars } from '../../../core/config/theme/zelto_colors';
import { useContainer, useRead } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { showDeleteAccountDialog } from './delete_account_dialog';
import styles from './profile_data_page.module.css';

export const savedMessage = 'Datos actualizados correctamente';
export const saveFailedMessage = 'Ocurrió un error inesperado, intentar más tarde.';
export const invalidAgeMessage = 'Ingrese un número válido';

/** Empty is accepted (the stored age stays); anything else must be a whole number. */
export const validateAge = (text: string): string | null => (text.trim() !== '' && parseInteger(text) === undefined ? invalidAgeMessage : null);

/** "Mis datos": name, age and gender of the signed-in person, and the account's deletion. */
export default function ProfileDataPage() {
  const container = useContainer();
  const router = useRouter();
  // The form starts from the user as it was when the screen opened; what is typed stays typed.
  const user = useRead(authProvider).state.user;
  const [photoFailed, onPhotoError] = useImageFailed(user?.photoUrl);
  // The initializer runs once, so the form and save keep using the same controller across renders.
  const [form] = useState(() => new ZeltoFormController());
  const [fullName, setFullName] = useState(user?.fullName ?? '');
  // The age is held as text so that unfinished or wrong input can stay in the field: 34 becomes
  // '34' and a missing age ''. Comparing with undefined, not truthiness, lets an age of 0 show as
  // '0'.
  const [age, setAge] = useState(user?.age !== undefined ? String(user.age) : '');
  const [gender, setGender] = useState<Gender | undefined>(user?.gender);
  // A ref changes at once, while state would change with the next render and let two quick taps
  // both through.
  const saving = useRef(false);

  const save = async () => {
    // A failed validation returns before any flag is raised, so the shopper can correct the field
    // and save again.
    if (saving.current || !form.validate()) return;
    saving.current = true;
    // The answer's snack bar belongs to this screen: not over one the shopper went on to.
    const screen = router.stack.at(-1);
    const busy = container.read(loadingProvider);
    busy.state = true;
    // Undefined stands for "keep the stored value". Validation has already refused text such as
    // '12a', so an undefined age here means the field was empty; a name of blanks is turned into
    // undefined the same way.
    const result = await container.read(authProvider).updateUserData({
      age: parseInteger(age),
      fullName: fullName.trim() === '' ? undefined : fullName.trim(),
      gender,
    });
    // Both flags are lowered before the screen is compared, so a shopper who left during the write
    // does not keep a busy app.
    busy.state = false;
    saving.current = false;
    if (router.stack.at(-1) === screen) showSnackBar(result.isOk() ? savedMessage : saveFailedMessage);
  };

  // Stays true until the dialog's promise settles, not just until it is shown, and is then lowered
  // in `finally` so the dialog can be opened again.
  const asking = useRef(false);
  const deleteAccount = () => {
    if (asking.current) return;
    asking.current = true;
    void showDeleteAccountDialog(router, () => container.read(authProvider).deleteAccount()).finally(() => (asking.current = false));
  };

  // The visible "Guardar" button sits outside the form, so the hidden submit button is what lets
  // Enter in a field submit it; both ways end in save, whose ref keeps them to one write. The
  // dropdown reports a plain label, which is looked up in `genders` to get a typed value, or
  // undefined when it matches none.
  return (
    <div className={styles.page}>
      <BackButtonAppBar title="Mis datos" />
      <div className={styles.content}>
        <div className={styles.photo}>
          {user?.photoUrl && !photoFailed ? (
            <img className={styles.photoImage} src={user.photoUrl} alt="Tu foto de perfil" onError={onPhotoError} />
          ) : (
            <UserRound size={56} aria-hidden="true" className={styles.photoIcon} />
          )}
        </div>
        <ZeltoForm controller={form} onSubmit={() => void save()}>
          <div className={styles.fields}>
            <ZeltoInputText label="Nombre completo" hint="Juana Pérez" fillColor={zeltoColorVars.white} keyboardType="name" autoComplete="name" value={fullName} onChanged={setFullName} />
            <ZeltoInputText label="Edad" hint="18" fillColor={zeltoColorVars.white} keyboardType="number" value={age} onChanged={setAge} validator={validateAge} />
            <div className={styles.gender}>
              <span className={styles.label}>
                Género
              </span>
              <ZeltoDropdown
                hint="Selecciona tu género"
                ariaLabel="Género"
                items={genders}
                initialValue={gender}
                onChanged={(label) => setGender(genders.find((g) => g === label))}
              />
            </div>
          </div>
          <button type="submit" hidden />
        </ZeltoForm>
        <div className={styles.save}>
          <ZeltoButton.secondary size={ZeltoButtonSize.lg} text="Guardar" onPress={() => void save()} />
        </div>
        <GrayDivider />
        <ZeltoButton.text className={styles.delete} text="Eliminar cuenta" onPress={deleteAccount} />
      </div>
    </div>
  );
}
