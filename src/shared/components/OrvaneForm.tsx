import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';

/** A field check: the French message to show under the field, or nothing when the value passes. */
export type FieldValidator = (value: string) => string | null | undefined;

interface RegisteredField {
  validate(): boolean;
}

/**
 * The handle of one form: fields inside its `OrvaneForm` register with it, and `validate` checks
 * them all at once. Messages appear only when `validate` runs, never while the user types.
 */
export class OrvaneFormHandle {
  private readonly fields = new Set<RegisteredField>();

  /** Runs every field's check and shows the messages; true when every field passes. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      // Every field is checked, so that all the messages show at once.
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Returns the function that removes the field. */
  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

/** One handle for the life of the component that owns the form. */
export function useOrvaneForm(): OrvaneFormHandle {
  const [form] = useState(() => new OrvaneFormHandle());
  return form;
}

const FormContext = createContext<OrvaneFormHandle | null>(null);

export interface OrvaneFormProps {
  readonly form: OrvaneFormHandle;
  readonly children: ReactNode;
  /** Called when the browser submits the form (Enter in a field); the caller validates. */
  readonly onSubmit?: () => void;
}

export function OrvaneForm({ form, children, onSubmit }: OrvaneFormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={form}>
      <form noValidate onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Joins the enclosing form with a field's current value and check. Returns the message the last
 * validation gave, or null. Outside a form the check never runs.
 */
export function useFormField(value: string, validator: FieldValidator | undefined): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef({ value, validator });
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const { value: current, validator: check } = latest.current;
        const result = check?.(current) ?? null;
        setMessage(result);
        return result == null;
      },
    });
  }, [form]);
  return message;
}
