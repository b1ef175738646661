/*
 * Tests the form where a found address is completed and saved: its prefilled fields, its
 * validation, the address handed to the account and the stack left afterwards. openForm stacks the
 * list, the map and the form, so a save has screens to leave. Tests that need a save still running
 * turn account.autoAccept off before saving and later answer the creation through
 * pendingCreations. Messages land in the shared snackBars array.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { anAddress, aSignedInUser } from '../../../core/testing/account_fixtures.testing';
import { settle, showAddressScreens } from '../testing/address_screens.testing';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be hoisted as well. It is
 * not emptied between tests: read the last entry, or only what was added after a noted length.
 */
const snackBars = vi.hoisted(() => [] as string[]);
vi.mock('../../../core/common/widgets/snack_bar', () => ({ showSnackBar: (text: string) => void snackBars.push(text) }));

const found = anAddress({
  id: undefined,
  alias: '',
  street: 'Avenida Segurola',
  number: 742,
  zipCode: 'C1407',
  state: 'Ciudad Autónoma de Buenos Aires',
  city: 'Comuna 10',
  neighborhood: 'Villa Devoto',
  latitude: -34.601,
  longitude: -58.51,
});

async function openForm(address: ZeltoAddress = found, fromExport?: boolean) {
  const rig = showAddressScreens(aSignedInUser('9'));
  act(() => rig.router.go('addresses'));
  act(() => void rig.router.push('new_address', { extra: fromExport }));
  // Without fromExport the extra has just the address, so the form is also tried with that second
  // entry left out.
  act(() => void rig.router.push('confirmAddress', { extra: fromExport === undefined ? [address] : [address, fromExport] }));
  await settle();
  return rig;
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the field's whole value in one change; it does not append to what is there.
 */
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Guardar dirección' }));
  await settle();
};
/**
 * Follows aria-describedby from the field to its message, so an error shown on screen but not tied
 * to this field does not count. Gives undefined when the field has no such link.
 */
const errorOf = (label: string) => {
  const id = input(label).getAttribute('aria-describedby');
  return id ? document.getElementById(id)?.textContent : undefined;
};
const routes = (rig: Awaited<ReturnType<typeof openForm>>) => rig.router.stack.map((e) => (e.kind === 'page' ? e.route?.name : 'modal'));

describe('ConfirmAddressPage', () => {
  it('shows the seven fields in order, filled from the address found, the alias empty', async () => {
    await openForm();
    expect(screen.getByRole('heading', { name: 'Confirmar los datos' })).toBeTruthy();
    // Placeholder, value and keyboard kind are read together in document order, so a swapped pair
    // of fields fails as well.
    const fields = screen.getAllByRole('textbox').map((f) => [f.getAttribute('placeholder'), (f as HTMLInputElement).value, f.getAttribute('inputmode')]);
    expect(fields).toEqual([
      ['Segurola', 'Avenida Segurola', 'text'],
      ['4310', '742', 'numeric'],
      ['1419', 'C1407', 'text'],
      ['Buenos Aires', 'Ciudad Autónoma de Buenos Aires', 'text'],
      ['CABA', 'Comuna 10', 'text'],
      ['Devoto', 'Villa Devoto', 'text'],
      ['Ej: Casa, Trabajo, etc.', '', 'text'],
    ]);
    expect(screen.getByText(/Los datos de tu dirección son utilizados para validar precios y stock/)).toBeTruthy();
    // Nothing is validated before the first save.
    expect(screen.queryByText('Campo obligatorio')).toBeNull();
  });

  // Every row but the first fills the alias, so that its own fault is what remains. A number of
  // -1, which stands for no street number, counts as an empty field, and so do blanks; '12a' is
  // filled but gets the other message.
  it.each([
    { what: 'the empty alias', address: found, fill: {}, label: 'Alias de la dirección', error: 'Campo obligatorio' },
    { what: 'a point without number', address: new ZeltoAddress({ ...found, number: -1 }), fill: { 'Alias de la dirección': 'Casa' }, label: 'Número', error: 'Campo obligatorio' },
    { what: 'no postal code', address: new ZeltoAddress({ ...found, zipCode: '' }), fill: { 'Alias de la dirección': 'Casa' }, label: 'Código Postal', error: 'Campo obligatorio' },
    { what: '"12a" as number', address: found, fill: { 'Alias de la dirección': 'Casa', Número: '12a' }, label: 'Número', error: 'Ingrese un número válido' },
    { what: 'blanks only', address: found, fill: { 'Alias de la dirección': 'Casa', Calle: '   ' }, label: 'Calle', error: 'Campo obligatorio' },
  ])('refuses $what and saves nothing', async ({ address, fill, label, error }) => {
    const rig = await openForm(address);
    for (const [field, text] of Object.entries(fill)) type(field, text);
    await save();
    expect(errorOf(label)).toBe(error);
    expect(rig.account.created).toEqual([]);
    expect(routes(rig).at(-1)).toBe('confirmAddress');
  });

  it('after a refused save every change validates again: the error goes as soon as the field is filled', async () => {
    const rig = await openForm(new ZeltoAddress({ ...found, zipCode: '' }));
    await save();
    expect(errorOf('Código Postal')).toBe('Campo obligatorio');
    type('Código Postal', '1419');
    // Filling one field clears only its own error: the alias, still empty, keeps its message until
    // it is filled too.
    await settle();
    expect(errorOf('Código Postal')).toBeUndefined();
    expect(errorOf('Alias de la dirección')).toBe('Campo obligatorio');
    type('Alias de la dirección', ' Casa ');
    await settle();
    expect(screen.queryByText('Campo obligatorio')).toBeNull();
    await save();
    expect(rig.account.created.map((a) => [a.alias, a.zipCode])).toEqual([['Casa', '1419']]);
  });

  it.each([
    { fromExport: undefined, stack: ['addresses'] },
    { fromExport: false, stack: ['addresses'] },
    { fromExport: true, stack: ['export'] },
  ])('saves the trimmed address at the point found; from export $fromExport the stack becomes $stack', async ({ fromExport, stack }) => {
    const rig = await openForm(found, fromExport);
    type('Alias de la dirección', '  Casa ');
    // Blanks around the number and a leading plus are accepted: ' +4310 ' is saved as 4310.
    type('Número', ' +4310 ');
    type('Barrio/Localidad', ' Devoto ');
    await save();
    // Spreading found keeps its coordinates: editing the texts does not move the point.
    expect(rig.account.created).toEqual([
      new ZeltoAddress({ ...found, alias: 'Casa', number: 4310, neighborhood: 'Devoto', current: false, id: undefined }),
    ]);
    expect(routes(rig)).toEqual(stack);
    const top = rig.router.stack.at(-1);
    // openForm went to the list without an extra, yet after the save it must hold false, also when
    // fromExport was left out.
    if (stack[0] === 'addresses') expect(top?.kind === 'page' && top.extra).toBe(false);
  });

  it('a refused creation keeps the form with everything typed and says so', async () => {
    const rig = await openForm();
    rig.account.autoAccept = false;
    type('Alias de la dirección', 'Casa');
    await save();
    // The answer is given inside act because the form updates as soon as the promise resolves. A
    // refusal is a plain false, not a rejection.
    await act(async () => rig.account.pendingCreations[0]!.resolve(false));
    await settle();
    expect(snackBars.at(-1)).toBe('Ocurrió un error inesperado, intentar más tarde.');
    expect(routes(rig).at(-1)).toBe('confirmAddress');
    expect(input('Alias de la dirección').value).toBe('Casa');
  });

  it('a refusal answered once another screen is on top says nothing over it', async () => {
    const rig = await openForm();
    rig.account.autoAccept = false;
    type('Alias de la dirección', 'Casa');
    await save();
    // Earlier tests may have left messages in the array, so only those added from here on are
    // compared.
    const before = snackBars.length;
    act(() => void rig.router.push('faq'));
    await act(async () => rig.account.pendingCreations[0]!.resolve(false));
    await settle();
    expect(snackBars.slice(before)).toEqual([]);
    expect(routes(rig).at(-1)).toBe('faq');
  });

  it('presses while a save runs are ignored: a double tap makes one address', async () => {
    const rig = await openForm();
    rig.account.autoAccept = false;
    type('Alias de la dirección', 'Casa');
    await save();
    // The button must still be found under the same name while the first save is pending, or this
    // second press would throw.
    await save();
    expect(rig.account.created).toHaveLength(1);
    await act(async () => rig.account.pendingCreations[0]!.resolve(true));
    await settle();
    // Counted again after the answer: the ignored press must not have been kept and run once the
    // first save ended.
    expect(rig.account.created).toHaveLength(1);
    expect(routes(rig)).toEqual(['addresses']);
  });
});
