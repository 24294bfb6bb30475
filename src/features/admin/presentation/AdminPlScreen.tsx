/*
 * Presents the month's result in three blocks: the net figure with its margin, the two totals, and
 * the detail lines closed by the net again. One array of signed lines feeds it all: plFigures
 * derives the totals from it and the detail card maps over it. Signs drive the colours, green from
 * zero upwards and red below.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Divider, Stack, Typography } from '@mui/material';
import { Formatters } from '@/core/utils/formatters';
import { AdminMockData } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, ListRow, ModulePage, Stat, StatRow } from './consoleKit';
import { plFigures } from './financeFigures';
import { rem } from '@/shared/themes/typeScale';

/** The month's profit and loss, computed from its lines. */
export function AdminPlScreen() {
  const lines = AdminMockData.instance.plLines;
  // The totals come from the same array as the rows below, so the two cannot show different data.
  // The margin is printed with one decimal: 12.34 reads "12.3 %".
  const { revenue, charges, net, margin } = plFigures(lines);
  // Zero counts as positive here: a net of 0 is green, -1 is red. Both places that show the net
  // share this colour.
  const netColor = net >= 0 ? C.green : C.red;
  return (
    <ModulePage title="Rapport P&L" route="/admin/pl">
      <AdminCard>
        <Typography sx={{ fontSize: rem(13), color: C.greyText }}>Résultat net (mois)</Typography>
        <Typography sx={{ fontSize: rem(26), fontWeight: 800, color: netColor }}>
          {Formatters.currency(net)}
        </Typography>
        <Typography
          sx={{ fontSize: rem(12), color: C.greyText }}
        >{`Marge ${margin.toFixed(1)} %`}</Typography>
      </AdminCard>
      <StatRow>
        <Stat label="Produits" value={Formatters.currency(revenue)} color={C.green} />
        <Stat label="Charges" value={Formatters.currency(charges)} color={C.red} />
      </StatRow>
      <AdminCard title="Détail">
        {lines.map((l) => {
          // An amount of -500 gives false, hence red and a downward arrow; 0 is treated like a
          // gain, as for the net.
          const up = l.amount >= 0;
          const color = up ? C.green : C.red;
          // Holds the component itself, not an element. The capital letter is required, since JSX
          // reads a lowercase tag as an HTML element.
          const Arrow = up ? ArrowUpwardIcon : ArrowDownwardIcon;
          return (
            <ListRow key={l.label}>
              <Arrow fontSize="small" sx={{ color }} />
              <Typography sx={{ flex: 1 }}>{l.label}</Typography>
              <Typography sx={{ fontWeight: 600, color, whiteSpace: 'nowrap' }}>
                {Formatters.signedCurrency(l.amount)}
              </Typography>
            </ListRow>
          );
        })}
        <Divider sx={{ my: 1 }} />
        <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
          <Typography sx={{ fontWeight: 700 }}>Résultat net</Typography>
          <Typography sx={{ fontWeight: 700, color: netColor }}>{Formatters.signedCurrency(net)}</Typography>
        </Stack>
      </AdminCard>
    </ModulePage>
  );
}
