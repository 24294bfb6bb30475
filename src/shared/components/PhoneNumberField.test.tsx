/*
 * Drives the phone field through a small form that holds the number in state and passes it back,
 * so the text seen in the input has already been through the field's filtering. Country, value and
 * validation state are read from the rendered page by role, label and text. The country list is
 * compared with literal values once; the drop-down is then compared with that same list, so a
 * change of order or prefix has to be made in the first test too.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Validators } from '../../core/utils/validators';
import { COUNTRIES, countryLabel } from './countries';
import { OrvaneForm, useOrvaneForm } from './OrvaneForm';
import { PhoneNumberField } from './PhoneNumberField';
import { renderApp } from '../../test/renderApp';

function PhoneForm({ onValue }: { onValue?: (value: string) => void }) {
  const form = useOrvaneForm();
  const [phone, setPhone] = useState('');
  return (
    <OrvaneForm form={form}>
      <PhoneNumberField
        value={phone}
        onChange={(v) => {
          // The field is controlled: without this state update the input would stay empty whatever
          // is typed.
          setPhone(v);
          onValue?.(v);
        }}
        validator={Validators.phone}
      />
      <button type="button" onClick={() => form.validate()}>
        check
      </button>
    </OrvaneForm>
  );
}

/**
 * A function, so that each call looks the element up afresh in the current page.
 */
const country = () => screen.getByRole('combobox', { name: 'Indicatif du pays' });
/**
 * String matches are case-sensitive, so the capitals must be in the label's text itself; capitals
 * made by CSS alone would not be found.
 */
const phoneInput = () => screen.getByLabelText('NUMÉRO DE TÉLÉPHONE');

describe('countries', () => {
  it('lists the seven countries with +242 first', () => {
    expect(COUNTRIES.map((c) => `${c.code} ${countryLabel(c)}`)).toEqual([
      'cg 🇨🇬 +242',
      'cd 🇨🇩 +243',
      'sn 🇸🇳 +221',
      'ci 🇨🇮 +225',
      'bj 🇧🇯 +229',
      'ga 🇬🇦 +241',
      'cm 🇨🇲 +237',
    ]);
  });
});

describe('PhoneNumberField', () => {
  it('starts on Congo, offers the seven countries in order and keeps the one chosen', async () => {
    const user = userEvent.setup();
    renderApp(<PhoneForm />);
    expect(country()).toHaveTextContent('🇨🇬 +242');

    await user.click(country());
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(COUNTRIES.map(countryLabel));

    await user.click(screen.getByRole('option', { name: '🇸🇳 +221' }));
    expect(country()).toHaveTextContent('🇸🇳 +221');
    expect(country()).not.toHaveTextContent('+242');
  });

  it('shows its caption in capitals, untranslated, and the sample number as hint', () => {
    renderApp(<PhoneForm />, { locale: 'en' });
    expect(screen.getByText('NUMÉRO DE TÉLÉPHONE')).toBeInTheDocument();
    expect(phoneInput()).toHaveAttribute('placeholder', '06 123 4567');
    expect(phoneInput()).toHaveAttribute('inputmode', 'tel');
  });

  it('drops letters and signs as they are typed and keeps the blanks', async () => {
    const user = userEvent.setup();
    const onValue = vi.fn();
    renderApp(<PhoneForm onValue={onValue} />);
    await user.type(phoneInput(), '06a 12+3-b 4567');
    expect(phoneInput()).toHaveValue('06 123 4567');
    // Checks every intermediate value, not just the last: a letter passed up and removed later
    // would fail here. The empty string is accepted.
    for (const [value] of onValue.mock.calls) expect(value).toMatch(/^[\d\s]*$/);
  });

  it('shows the check’s message only when the form validates, and clears it once fixed', async () => {
    const user = userEvent.setup();
    renderApp(<PhoneForm />);
    await user.type(phoneInput(), '06 12');
    expect(screen.queryByText('Numéro de téléphone invalide')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'check' }));
    expect(screen.getByText('Numéro de téléphone invalide')).toBeInTheDocument();
    expect(phoneInput()).toHaveAttribute('aria-invalid', 'true');

    // Typing continues after the existing text: "06 12" plus "3 4567" gives "06 123 4567", which
    // the second check accepts.
    await user.type(phoneInput(), '3 4567');
    // Still shown while typing: only a new validation changes it.
    expect(screen.getByText('Numéro de téléphone invalide')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'check' }));
    expect(screen.queryByText('Numéro de téléphone invalide')).not.toBeInTheDocument();
  });

  // The dark fill differs from the dark theme's card surface (#16243B is rgb(22, 36, 59)), so
  // falling back to the paper colour would fail.
  it.each([
    ['light', false, 'rgb(255, 255, 255)', 'rgb(229, 231, 235)'],
    ['dark', true, 'rgb(27, 46, 72)', 'rgb(40, 55, 79)'],
  ])('fills and borders the country box like the fields in the %s theme', (_name, dark, fill, border) => {
    renderApp(<PhoneForm />, { theme: dark ? 'dark' : 'light' });
    // The fill and border sit on the box directly around the select's root, so another wrapper
    // between the two would break this lookup.
    const box = country().closest('.MuiInputBase-root')!.parentElement!;
    expect(getComputedStyle(box).backgroundColor).toBe(fill);
    expect(getComputedStyle(box).borderColor).toBe(border);
  });
});
