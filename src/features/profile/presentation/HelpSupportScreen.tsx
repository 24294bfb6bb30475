/*
 * Shows a searchable list of questions that unfold to their answers. The typed text is the single
 * piece of state: each keystroke re-renders the screen, which filters the entries again and picks
 * the heading from the same text. A blank query lists every entry as popular questions, so the "no
 * match" sentence can appear only for a query that holds something.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import { useState } from 'react';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { SearchField } from '@/shared/components/SearchField';
import { rem } from '@/shared/themes/typeScale';
import { isBlankQuery, searchFaqs } from '../domain/helpFaq';
import { ProfileSectionTitle } from './ProfileSectionTitle';

// The page reads in French whatever the locale.

/** Frequently asked questions, filtered as the user types, ignoring case and French accents. */
export function HelpSupportScreen() {
  // Kept as typed, blanks included; the search, the heading test and the "no match" sentence each
  // trim it themselves.
  const [query, setQuery] = useState('');
  // Derived on each render rather than stored, so the list cannot lag behind the field. "CRÉER",
  // for example, folds to "creer" and leaves the entry about virtual cards.
  const faqs = searchFaqs(query);

  // Accordions are keyed by their question, so questions must stay unique. An entry that remains
  // in the results keeps its open state while the user types; one that is filtered out comes back
  // closed.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title="Aide et Support" />}
      contentPadding={16}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <SearchField
            value={query}
            onChange={setQuery}
            placeholder="Rechercher de l'aide"
            sx={{
              '& .MuiOutlinedInput-root': { borderRadius: '16px', bgcolor: 'background.paper' },
              '& .MuiOutlinedInput-notchedOutline': { borderWidth: '1px', borderColor: 'divider' },
            }}
          />
          <ProfileSectionTitle>
            {isBlankQuery(query) ? 'Questions populaires' : 'Résultats'}
          </ProfileSectionTitle>
          {faqs.length === 0 ? (
            <Typography sx={{ color: 'text.secondary', fontSize: rem(14) }}>
              {`Aucune question ne correspond à « ${query.trim()} ».`}
            </Typography>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {faqs.map((faq) => (
                <Accordion
                  key={faq.question}
                  disableGutters
                  elevation={0}
                  sx={{
                    border: 1,
                    borderColor: 'divider',
                    borderRadius: '16px !important',
                    bgcolor: 'background.paper',
                    '&::before': { display: 'none' },
                  }}
                >
                  <AccordionSummary expandIcon={<ExpandMoreIcon sx={{ color: 'text.secondary' }} />}>
                    <Typography sx={{ fontWeight: 600, fontSize: rem(15) }}>{faq.question}</Typography>
                  </AccordionSummary>
                  <AccordionDetails>
                    <Typography sx={{ fontSize: rem(14), lineHeight: 1.5, color: 'text.secondary' }}>
                      {faq.answer}
                    </Typography>
                  </AccordionDetails>
                </Accordion>
              ))}
            </Box>
          )}
        </Box>
      }
    />
  );
}
