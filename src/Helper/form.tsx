import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

// A form checks its fields only when asked: `validate()` runs every field's check and shows
// the messages, and they stay as they are (also while the user edits) until the next
// `validate()`. Fields outside a form never show a message.

type FieldCheck = () => boolean;

/** The handle a screen (or a controller) keeps to check the fields of one form. */
export class FormController {
  private readonly fields = new Set<FieldCheck>();

  /** Checks every field (none is skipped, so all messages show at once); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const check of [...this.fields]) {
      if (!check()) valid = false;
    }
    return valid;
  }

  /** Used by the fields; gives back the unregistration. */
  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => {
      this.fields.delete(check);
    };
  }
}

const FormContext = createContext<FormController | null>(null);

/** A form controller that lives as long as the screen that made it. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

/** Makes the fields inside it part of `form`. */
export function Form({ form, children }: { form: FormController; children?: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with the form around it. `check` gives the field's message, or null
 * when it passes; it is read when the form validates, so it must read the field's current
 * value. Yields the message to show (null until the form validates).
 */
export function useFormField(check: () => string | null): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const checkRef = useRef(check);
  useLayoutEffect(() => {
    checkRef.current = check;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const next = checkRef.current();
      setMessage(next);
      return next === null;
    });
  }, [form]);
  return message;
}
