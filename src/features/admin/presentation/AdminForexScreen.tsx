/*
 * Lists the currency pairs of the mock store with a margin that two buttons lower or raise. Both
 * buttons go through step, which hands the rate and a signed amount to adjustMargin and then
 * redraws, so the margin on screen is read again from the store and no copy is kept in component
 * state.
 */
import AddCircleIcon from '@mui/icons-material/AddCircle';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import { IconButton, Typography } from '@mui/material';
import { AdminMockData } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, ListRow, ModulePage, TwoLines, useRedraw } from './consoleKit';
import { MARGIN_STEP, adjustMargin } from './moduleActions';

/** Exchange rates with their margins, moved by half a point. */
export function AdminForexScreen() {
  const redraw = useRedraw();
  // The parameter type is taken from the store's own array, so it follows any change to the shape
  // of a rate. The direction lies in the sign of by: the minus button passes -MARGIN_STEP and the
  // plus button MARGIN_STEP.
  const step = (rate: (typeof AdminMockData.instance.forexRates)[number], by: number) => {
    adjustMargin(rate, by);
    redraw();
  };
  return (
    <ModulePage title="Forex" route="/admin/forex">
      <AdminCard title="Taux & marges (base XAF)">
        {AdminMockData.instance.forexRates.map((r) => (
          <ListRow key={r.pair}>
            <TwoLines title={r.pair} detail={`Taux ${r.rate.toFixed(2)}`} mono weight={700} />
            <IconButton
              aria-label={`Baisser la marge ${r.pair}`}
              onClick={() => step(r, -MARGIN_STEP)}
              sx={{ color: C.redText }}
            >
              <RemoveCircleIcon />
            </IconButton>
            <Typography data-testid="forex-margin" sx={{ width: 64, textAlign: 'center', fontWeight: 700 }}>
              {`${r.margin.toFixed(1)} %`}
            </Typography>
            <IconButton
              aria-label={`Augmenter la marge ${r.pair}`}
              onClick={() => step(r, MARGIN_STEP)}
              sx={{ color: C.green }}
            >
              <AddCircleIcon />
            </IconButton>
          </ListRow>
        ))}
      </AdminCard>
    </ModulePage>
  );
}
