/*
 * Renders a controlled Material UI select whose internal value is a country code, while callers
 * pass and receive whole `Country` objects. A picked code is looked up before the change is
 * reported, and the closed field shows the country's label through an optional wrapper.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { MenuItem, Select, type SelectProps } from '@mui/material';
import type { ReactNode } from 'react';
import { useTr } from '../../core/i18n/useTr';
import { COUNTRIES, countryByCode, countryLabel, type Country } from './countries';
import { usePopupState } from '../widgets/backLayers';

/**
 * The omitted props are those the component sets itself. `open`, `onOpen` and `onClose` remain in
 * the type, but the caller's values are overridden because the spread comes first.
 */
export type CountrySelectProps = Omit<
  SelectProps<string>,
  'value' | 'onChange' | 'IconComponent' | 'renderValue' | 'SelectDisplayProps' | 'children'
> & {
  readonly country: Country;
  readonly onChange: (country: Country) => void;
  /** Wraps the chosen country's label inside the closed select. */
  readonly renderLabel?: (label: string) => ReactNode;
};

const asWritten = (label: string): ReactNode => label;

/** The dialling-code drop-down of the phone fields; the caller gives its look. */
export function CountrySelect({ country, onChange, renderLabel = asWritten, ...select }: CountrySelectProps) {
  const tr = useTr();
  const list = usePopupState();
  return (
    <Select
      {...select}
      open={list.open}
      onOpen={list.show}
      onClose={list.hide}
      value={country.code}
      onChange={(event) => {
        // A choice that names no country keeps the current one.
        const chosen = countryByCode(String(event.target.value));
        // The lookup may find nothing, so `onChange` is called only with a real country.
        if (chosen) onChange(chosen);
      }}
      IconComponent={KeyboardArrowDownIcon}
      renderValue={(code) => renderLabel(countryLabel(countryByCode(code) ?? country))}
      SelectDisplayProps={{ 'aria-label': tr('Indicatif du pays') }}
    >
      {COUNTRIES.map((c) => (
        <MenuItem key={c.code} value={c.code} sx={{ fontWeight: 600 }}>
          {countryLabel(c)}
        </MenuItem>
      ))}
    </Select>
  );
}
