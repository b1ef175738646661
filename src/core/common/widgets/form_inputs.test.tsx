/*
 * Exercises the text field, the dropdown and the spinner through the rendered DOM, by label, role
 * and visible text. Text fields are mounted inside a `ZeltoForm`, since their errors are expected
 * to change when the form's controller validates and not while the user types. The dropdown is
 * expected to hold its own choice, whereas the spinner only reports the operation and keeps
 * showing the value it was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZeltoBorderRadius } from '../../config/theme/zelto_border_radius';
import { ZeltoDropdown, dropdownPanelHeight } from './zelto_dropdown';
import { ZeltoForm, ZeltoFormController } from './zelto_form';
import { Operation, ZeltoInputSpinner } from './zelto_input_spinner';
import { ZeltoInputText, type ZeltoInputTextProps } from './zelto_input_text';

/**
 * The props are spread last, so a test can replace the defaults. The label has to stay "Email",
 * because the input is looked up by it.
 */
function renderField(props: Partial<ZeltoInputTextProps> = {}) {
  const form = new ZeltoFormController();
  render(
    <ZeltoForm controller={form}>
      <ZeltoInputText label="Email" fillColor="#fff" {...props} />
    </ZeltoForm>,
  );
  const input = screen.getByLabelText('Email') as HTMLInputElement;
  const field = screen.getByTestId('zelto-input-field');
  // `act` flushes the updates that validation causes, so the next assertion sees the new styles.
  // The boolean result is dropped here; a test that needs it calls `form.validate` itself.
  return { form, input, field, validate: () => act(() => void form.validate()) };
}

describe('ZeltoInputText', () => {
  it('an obscured field hides its text and shows "*******" whatever its hint', () => {
    const { input } = renderField({ obscure: true, hint: 'Contraseña' });
    expect(input.placeholder).toBe('*******');
    expect(input.type).toBe('password');
  });

  it('keeps its own corners at rest and focused, and 8 px corners in error', () => {
    // A validator returns null to pass or the message to show. The field is empty here, so
    // `validate` fails.
    const { input, field, validate } = renderField({ borderRadius: ZeltoBorderRadius.all(20), validator: (t) => (t ? null : 'Ingrese su email') });
    expect(field.style.borderRadius).toBe('20px');
    fireEvent.focus(input);
    expect(field.style.borderRadius).toBe('20px');
    validate();
    expect(field.style.borderRadius).toBe('8px');
    expect(field.style.boxShadow).toBe('0px 0px 0px 4px #FEE4E2');
    fireEvent.blur(input);
    // The field is still empty and no validation has passed since, so losing focus alone must take
    // the ring away.
    expect(field.style.boxShadow).toBe('');
  });

  it('shows the error icon and text until a validation passes', () => {
    const { input, validate, form } = renderField({ validator: (t) => (t.includes('@') ? null : 'Ingrese un email valido') });
    validate();
    expect(screen.getByTestId('zelto-input-error-icon')).toBeTruthy();
    expect(screen.getByText('Ingrese un email valido')).toBeTruthy();
    fireEvent.change(input, { target: { value: 'ana@example.com' } });
    // The text is valid by now, yet the icon must stay until the form validates again.
    expect(screen.queryByTestId('zelto-input-error-icon')).not.toBeNull();
    let valid = false;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByTestId('zelto-input-error-icon')).toBeNull();
  });

  it('passes every change to onChanged', () => {
    const onChanged = vi.fn();
    const { input } = renderField({ onChanged });
    fireEvent.change(input, { target: { value: 'a' } });
    fireEvent.change(input, { target: { value: 'ab' } });
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
  });
});

describe('ZeltoDropdown', () => {
  // These heights follow 58 px per item with a ceiling of 350 px: six items give 348, while seven
  // would need 406 and get 350.
  it.each([
    { items: 1, height: 58 },
    { items: 3, height: 174 },
    { items: 6, height: 348 },
    { items: 7, height: 350 },
    { items: 12, height: 350 },
  ])('with $items items opens $height px high', ({ items, height }) => {
    expect(dropdownPanelHeight(items)).toBe(height);
  });

  it('shows its initial value from the first frame; choosing another shows it, calls onChanged once and closes', () => {
    const onChanged = vi.fn();
    render(<ZeltoDropdown hint="Género" items={['Femenino', 'Masculino', 'Otro']} initialValue="Otro" onChanged={onChanged} />);
    const field = screen.getByRole('button');
    expect(field.textContent).toBe('Otro');
    fireEvent.click(field);
    expect(field.getAttribute('aria-expanded')).toBe('true');
    expect((screen.getByRole('listbox') as HTMLElement).style.height).toBe('174px');
    fireEvent.click(screen.getByRole('option', { name: 'Femenino' }));
    // Comparing the whole call list also fails on a duplicate call or on one made for the initial
    // value.
    expect(onChanged.mock.calls).toEqual([['Femenino']]);
    expect(field.textContent).toBe('Femenino');
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('ZeltoInputSpinner', () => {
  it.each([
    { button: 'Quitar uno', operation: Operation.remove },
    { button: 'Agregar uno', operation: Operation.add },
  ])('$button reports $operation and leaves the value to its caller', ({ button, operation }) => {
    const onChanged = vi.fn();
    render(<ZeltoInputSpinner value={1} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onChanged.mock.calls).toEqual([[operation]]);
    // Nothing rerenders the spinner with a new `value`, so it must still read 1 after the click.
    expect(screen.getByRole('group').textContent).toBe('1');
  });
});
