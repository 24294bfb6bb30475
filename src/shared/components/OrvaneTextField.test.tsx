/*
 * Exercises the captioned text field alone and inside a form. Values live in the component that
 * renders the field, which passes them back down after each change, while the form handle collects
 * the checks and runs them on request. The tests follow that path from a keystroke to the owner's
 * state, then from `validate` to the messages under the fields.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Validators } from '../../core/utils/validators';
import { OrvaneForm, useOrvaneForm } from './OrvaneForm';
import { OrvaneTextField } from './OrvaneTextField';
import { renderApp } from '../../test/renderApp';

/**
 * Owns the form handle and both values, as a page would. The button is of type `button`, so a
 * click does not submit the form; it calls `validate` directly and passes the result to the test.
 */
function BeneficiaryForm({ onValid }: { onValid: (valid: boolean) => void }) {
  const form = useOrvaneForm();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  return (
    <OrvaneForm form={form}>
      <OrvaneTextField
        label="Nom complet"
        value={name}
        onChange={setName}
        validator={(v) => Validators.name(v, 'Nom')}
      />
      <OrvaneTextField
        label="Téléphone"
        hint="+242 ..."
        keyboardType="phone"
        value={phone}
        onChange={setPhone}
        validator={Validators.phone}
      />
      <button type="button" onClick={() => onValid(form.validate())}>
        save
      </button>
    </OrvaneForm>
  );
}

describe('OrvaneTextField', () => {
  it('shows its caption in capitals and untranslated, in English too, naming the input', () => {
    renderApp(<OrvaneTextField label="Nom complet" value="" onChange={() => {}} />, { locale: 'en' });
    expect(screen.getByText('NOM COMPLET')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'NOM COMPLET' })).toBeInTheDocument();
  });

  it('masks the entry when obscure and asks for the keyboard of its type', () => {
    renderApp(
      <>
        <OrvaneTextField label="Secret" obscure value="abc" onChange={() => {}} />
        <OrvaneTextField label="Montant" keyboardType="number" hint="0" value="" onChange={() => {}} />
      </>,
    );
    // A password input has no `textbox` role, so it is looked up through its caption.
    expect(screen.getByLabelText('SECRET')).toHaveAttribute('type', 'password');
    const amount = screen.getByLabelText('MONTANT');
    expect(amount).toHaveAttribute('inputmode', 'numeric');
    expect(amount).toHaveAttribute('placeholder', '0');
  });

  it('reports every keystroke to its owner', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    function Owned() {
      const [value, setValue] = useState('');
      return (
        <OrvaneTextField
          label="Nom"
          value={value}
          onChange={(v) => {
            // The field is controlled: without this update the input would return to its old value
            // after each key, and the calls would not build up to `Léa`.
            setValue(v);
            onChange(v);
          }}
        />
      );
    }
    renderApp(<Owned />);
    await user.type(screen.getByLabelText('NOM'), 'Léa');
    expect(onChange.mock.calls.map(([v]) => v)).toEqual(['L', 'Lé', 'Léa']);
  });

  it('shows every field’s message at once when the form validates, and passes once all are fixed', async () => {
    const user = userEvent.setup();
    const onValid = vi.fn();
    renderApp(<BeneficiaryForm onValid={onValid} />);
    // One letter is already an invalid name, yet no message may show before the form validates.
    await user.type(screen.getByLabelText('NOM COMPLET'), 'A');
    expect(screen.queryByText('Nom invalide')).not.toBeInTheDocument();

    // The name fails first, and the empty phone number must still be checked, so both messages
    // appear after a single click.
    await user.click(screen.getByRole('button', { name: 'save' }));
    expect(onValid).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('Nom invalide')).toBeInTheDocument();
    expect(screen.getByText('Numéro requis')).toBeInTheDocument();

    // Typing continues after the `A` already there, which makes the name `Awa Mbemba`.
    await user.type(screen.getByLabelText('NOM COMPLET'), 'wa Mbemba');
    await user.type(screen.getByLabelText('TÉLÉPHONE'), '06 123 4567');
    await user.click(screen.getByRole('button', { name: 'save' }));
    expect(onValid).toHaveBeenLastCalledWith(true);
    // The second validation sets the message of each passing field back to null, which removes it.
    expect(screen.queryByText('Nom invalide')).not.toBeInTheDocument();
    expect(screen.queryByText('Numéro requis')).not.toBeInTheDocument();
  });
});
