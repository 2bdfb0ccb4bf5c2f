/*
 * Renders the drop-down and the text field inside a `Form` and validates them through its
 * `FormController`. Validating runs the check each mounted field has registered; a check stores
 * its message in the field's state and answers whether the field passed. The tests therefore look
 * at both the returned answer and the text on the screen. Between two validations a message must
 * stay as it was, whatever the user types or chooses.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { CommonDropDown, type DropDownItem } from './common_drop_down';
import { CommonTextField } from './common_text_field';
import { Form, FormController } from './form';
import { TextFieldController } from './text_controller';

const CLASSES: DropDownItem[] = [
  { id: 'a', name: 'Class A' },
  { id: 'b', name: 'Class B' },
];
const CHOOSE = 'Choose a class';
/**
 * Gives a message or null, as a validator must; text of spaces only counts as empty.
 */
const required = (text: string) => (text.trim() === '' ? 'Required' : null);

beforeAll(async () => {
  // The icons redraw once their font has loaded, so loading it up front keeps that late update out
  // of the tests.
  await MaterialIcons.loadFont();
});

/** Validates as a screen's button would, and gives the answer. */
function validateNow(form: FormController): boolean {
  let passed = false;
  // Validating sets state in the fields; `act` applies the redraw before returning, so messages
  // can be queried straight away. The answer leaves through `passed`.
  act(() => {
    passed = form.validate();
  });
  return passed;
}

function renderInForm(fields: ReactNode) {
  const form = new FormController();
  render(<Form form={form}>{fields}</Form>);
  return { validate: () => validateNow(form) };
}

describe('CommonDropDown in a form', () => {
  it.each<[string, string, string, boolean]>([
    ['no check, nothing chosen', '', '', true],
    ['a check, nothing chosen', CHOOSE, '', false],
    ['a check, an item chosen at the start', CHOOSE, 'b', true],
    ['a check, a start value that names no item', CHOOSE, 'zz', false],
  ])('with %s passes: %p', (_, errorText, value, passes) => {
    // An empty `errorText` means no check, so an empty choice passes. The value "zz" matches no
    // item and fails just as an empty one does.
    const { validate } = renderInForm(
      <CommonDropDown hint="Class" items={CLASSES} value={value} errorText={errorText} />,
    );
    // Nothing is checked before the form validates.
    expect(screen.queryByText(CHOOSE)).toBeNull();
    expect(validate()).toBe(passes);
    expect(screen.queryByText(CHOOSE) !== null).toBe(!passes);
  });

  it('shows the hint until an item is chosen, then that name, and reports its id', () => {
    const onChanged = jest.fn();
    renderInForm(<CommonDropDown hint="Class" items={CLASSES} value="" onChanged={onChanged} errorText={CHOOSE} />);
    expect(screen.queryByRole('menuitem')).toBeNull();
    fireEvent.press(screen.getByRole('combobox', { name: 'Class' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Class B' }));
    expect(onChanged).toHaveBeenCalledWith('b');
    // The accessible name follows the shown text, so the box found as "Class" before is now found
    // as "Class B".
    expect(screen.getByRole('combobox', { name: 'Class B' })).toBeOnTheScreen();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('keeps its message until the form validates again', () => {
    const { validate } = renderInForm(<CommonDropDown hint="Class" items={CLASSES} value="" errorText={CHOOSE} />);
    expect(validate()).toBe(false);
    fireEvent.press(screen.getByRole('combobox', { name: 'Class' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Class A' }));
    expect(screen.getByText(CHOOSE)).toBeOnTheScreen();
    expect(validate()).toBe(true);
    expect(screen.queryByText(CHOOSE)).toBeNull();
  });

  it('counts a choice made in the same handler that validates', () => {
    const form = new FormController();
    // Starts as null, so the test also fails if `onChanged` is never called.
    let passed: boolean | null = null;
    render(
      <Form form={form}>
        <CommonDropDown
          hint="Class"
          items={CLASSES}
          value=""
          errorText={CHOOSE}
          onChanged={() => {
            // This runs inside the press, before React has drawn the new choice. `useFormField`
            // swaps in a newer check only after a render, so the check from the previous render
            // must already see the chosen id.
            passed = form.validate();
          }}
        />
      </Form>,
    );
    fireEvent.press(screen.getByRole('combobox', { name: 'Class' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Class A' }));
    expect(passed).toBe(true);
  });
});

describe('CommonTextField in a form', () => {
  it('checks the text only when the form validates', () => {
    const controller = new TextFieldController();
    const onChanged = jest.fn();
    const { validate } = renderInForm(
      <CommonTextField hintText="User name" controller={controller} validator={required} onChanged={onChanged} />,
    );
    expect(screen.queryByText('Required')).toBeNull();
    expect(validate()).toBe(false);
    expect(screen.getByText('Required')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('User name'), 'sara');
    expect(controller.text).toBe('sara');
    expect(onChanged).toHaveBeenCalledWith('sara');
    // Typing updates the controller at once, but the old message stays until the next validation.
    expect(screen.getByText('Required')).toBeOnTheScreen();

    expect(validate()).toBe(true);
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('shows a text that code writes into its controller, and checks that text', () => {
    const controller = new TextFieldController('kept');
    const { validate } = renderInForm(<CommonTextField hintText="User name" controller={controller} validator={required} />);
    expect(screen.getByLabelText('User name')).toHaveDisplayValue('kept');
    // Clearing through the controller redraws the field, so it needs `act` before the display
    // value is read.
    act(() => controller.clear());
    expect(screen.getByLabelText('User name')).toHaveDisplayValue('');
    expect(validate()).toBe(false);
  });

  it('checks every field, and a field that left the page no longer counts', () => {
    const form = new FormController();
    let hidePassword: () => void = () => {};
    function Page() {
      const [showPassword, setShowPassword] = useState(true);
      // Set again at each render, which lets the test reach the state setter from outside the
      // component.
      hidePassword = () => setShowPassword(false);
      return (
        <Form form={form}>
          <CommonTextField hintText="User name" validator={required} controller={new TextFieldController('sara')} />
          {showPassword ? <CommonTextField hintText="Password" obscureText validator={required} /> : null}
          <CommonDropDown hint="Class" items={CLASSES} value="" errorText={CHOOSE} />
        </Form>
      );
    }
    render(<Page />);
    // The user name passes while the password and the class fail. Seeing both messages proves that
    // validation goes on after the first failure.
    expect(validateNow(form)).toBe(false);
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(screen.getByText(CHOOSE)).toBeOnTheScreen();

    // Unmounting the password field runs the cleanup that takes its check out of the form. It was
    // still empty, so the last validation could not pass if it were counted.
    act(() => hidePassword());
    fireEvent.press(screen.getByRole('combobox', { name: 'Class' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Class A' }));
    expect(validateNow(form)).toBe(true);
  });
});
