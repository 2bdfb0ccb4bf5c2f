import { createElement, type FormEvent } from 'react';
import type { TextInputProps } from 'react-native';
import type { CredentialsFormProps } from './credentials_form';
import { Form } from './form';

// The web build's sign-in frame: a form element around the fields, named for the browser's
// password manager, which offers to keep what was typed once the sign-in went through.

export function CredentialsForm({ form, onSubmit, children }: CredentialsFormProps) {
  const element = createElement(
    'form',
    {
      'data-testid': 'signInForm',
      autoComplete: 'on',
      // Never sent by the browser itself: the page's own request signs in.
      onSubmit: (event: FormEvent) => {
        event.preventDefault();
        onSubmit();
      },
      style: { display: 'flex', flexDirection: 'column', margin: 0 },
    },
    children,
  );
  return <Form form={form}>{element}</Form>;
}

export const CREDENTIAL_AUTOCOMPLETE: { userName?: TextInputProps['autoComplete']; password?: TextInputProps['autoComplete'] } = {
  userName: 'username',
  password: 'current-password',
};
