import { createContext, useContext, useEffect, useRef, type FormEvent, type ReactNode } from 'react';

/** A field of a form: validates its current text and shows its own error. */
export interface FormField {
  validate(): boolean;
}

/** Runs every registered field's validator, as a form does before submitting. */
export class ZeltoFormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when no field has an error; every field is validated (not only up to the first error). */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<ZeltoFormController | null>(null);

/** A form whose fields validate together; submitting (Enter in a field) calls `onSubmit`. */
export function ZeltoForm({ controller, onSubmit, children }: { controller: ZeltoFormController; onSubmit?: () => void; children: ReactNode }) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={controller}>
      <form noValidate onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field with the enclosing form, if any; `validate` is read fresh at each call. */
export function useFormField(validate: (() => boolean) | null): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({ validate: () => latest.current?.() ?? true });
  }, [form]);
}
