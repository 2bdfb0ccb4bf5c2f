import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { Form, type FormController } from './form';

// The sign-in fields' frame and their checks. On Android there is no form element: the fields stand as they
// are and keep the system's own autofill behaviour. The web build's file puts them in a
// real form, so the browser offers to keep the password.

export interface CredentialsFormProps {
  /** The fields' checks, as `Form` takes them. */
  form: FormController;
  /** Called when the browser submits the form (the Enter key); the page's own button submits as before. */
  onSubmit: () => void;
  children?: ReactNode;
}

export function CredentialsForm({ form, children }: CredentialsFormProps) {
  return <Form form={form}>{children}</Form>;
}

/** What the user name and password fields tell the browser's password manager; nothing on Android. */
export const CREDENTIAL_AUTOCOMPLETE: { userName?: TextInputProps['autoComplete']; password?: TextInputProps['autoComplete'] } = {};
