import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import { screen } from '@testing-library/react';
import { DetailPlaceholder } from './DetailPlaceholder';
import { renderApp } from '../../test/renderApp';

describe('DetailPlaceholder', () => {
  it('shows its message as given, untranslated, with the icon hidden from assistive technology', async () => {
    // "Succès" is a key of the English table; the placeholder still shows the French text.
    const { container } = renderApp(<DetailPlaceholder icon={<ReceiptLongIcon />} message="Succès" />, {
      locale: 'en',
    });
    expect(screen.getByText('Succès')).toBeInTheDocument();
    expect(screen.queryByText('Success')).toBeNull();
    expect(container.querySelector('[aria-hidden] svg')).not.toBeNull();
  });
});
