/*
 * Shows the new-ticket form and files what it holds. Field values live in local state, while the
 * category choices come from a query whose loading and error states replace just that one field.
 * Submitting trims and checks the values, then runs a guarded mutation that calls the repository
 * and names the ticket list as the data it alters. Success clears most of the form, and failure
 * leaves it as it was; a snackbar reports either outcome.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { ErrorView } from '@/core/widgets/error_view';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useL10n } from '@/core/l10n/use_l10n';
import { supportChanges, ticketCategoriesProvider } from '../data/support_queries';
import {
  supportRepositoryProvider,
  type NewTicket,
  type TicketPriority,
} from '../data/support_repository';
import { failureText } from './failure_text';
import { SupportGlyphs } from './support_glyphs';

/**
 * The menu shows these in array order. Each key is a literal name from the translations, so
 * t[p.key] is checked by the compiler. A priority added to TicketPriority does not appear here by
 * itself: the type checks the entries present, not that the list is complete.
 */
const PRIORITIES: readonly {
  value: TicketPriority;
  key:
    | 'supportPriorityLow'
    | 'supportPriorityMedium'
    | 'supportPriorityHigh'
    | 'supportPriorityUrgent';
}[] = [
  { value: 'low', key: 'supportPriorityLow' },
  { value: 'medium', key: 'supportPriorityMedium' },
  { value: 'high', key: 'supportPriorityHigh' },
  { value: 'urgent', key: 'supportPriorityUrgent' },
];

/** The form for a new ticket: category, priority, subject and message. */
export function NewTicketTab() {
  const services = useServices();
  const t = useL10n();
  const snack = useSnackbar();
  const categoriesQuery = useQuery(ticketCategoriesProvider(services));
  // Reduces the query to one of the kinds loading, error or data, which the form switches on.
  // Until data arrives there is no category field, so category stays null and submit stops at its
  // check.
  const categories = queryShow(categoriesQuery);
  // Null means nothing chosen yet and is shown as '' in the select. The check compares with null,
  // so an id of 0 would still count as a choice.
  const [category, setCategory] = useState<number | null>(null);
  const [priority, setPriority] = useState<TicketPriority>('medium');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // Invalidating the ticket list makes the new ticket appear there without a manual refresh.
  const create = useGuardedMutation({
    mutationFn: (ticket: NewTicket) =>
      services.read(supportRepositoryProvider).createTicket(ticket),
    invalidates: supportChanges.ticketCreated,
  });

  const submit = () => {
    // The trimmed copies serve both the check and the request, while the fields keep what was
    // typed. A subject of '   ' becomes '' and is refused here, before anything is sent.
    const s = subject.trim();
    const m = message.trim();
    if (s === '' || m === '' || category === null) {
      snack(t.supportSubjectCategoryRequired);
      return;
    }
    create.run(
      { category, subject: s, message: m, priority },
      {
        // The result is ignored on purpose of the repository's contract: a null ticket still means
        // the server accepted it. The priority is not reset and carries over to the next ticket.
        onSuccess: () => {
          snack(t.supportTicketSubmitted, { tone: 'success' });
          setSubject('');
          setMessage('');
          setCategory(null);
        },
        // The fields are left untouched, so the user can correct the text and send it again.
        onError: (e) => snack(failureText(e, t.supportCouldNotSubmit), { tone: 'error' }),
      },
    );
  };

  return (
    <PullToRefresh>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          e.preventDefault();
          submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 12 }}
      >
        {categories.kind === 'loading' && <CenteredSpinner size={24} padding={2} />}
        {categories.kind === 'error' && ErrorView.fromException(categories.error)}
        {categories.kind === 'data' && (
          <IconTextField
            select
            fullWidth
            icon={SupportGlyphs.category}
            label={t.supportLabelCategory}
            value={category ?? ''}
            onChange={(e) => setCategory(Number(e.target.value))}
          >
            {categories.data.map((c) => (
              <MenuItem key={c.id} value={c.id} sx={{ minBlockSize: 48 }}>
                {c.name}
              </MenuItem>
            ))}
          </IconTextField>
        )}
        <IconTextField
          select
          fullWidth
          icon={SupportGlyphs.priority}
          label={t.supportLabelPriority}
          value={priority}
          onChange={(e) => setPriority(e.target.value as TicketPriority)}
        >
          {PRIORITIES.map((p) => (
            <MenuItem key={p.value} value={p.value} sx={{ minBlockSize: 48 }}>
              {t[p.key]}
            </MenuItem>
          ))}
        </IconTextField>
        <IconTextField
          fullWidth
          icon={SupportGlyphs.subject}
          label={t.supportLabelSubject}
          value={subject}
          onChange={(e) => setSubject(e.target.value)}
          autoComplete="off"
        />
        <TextField
          fullWidth
          multiline
          rows={6}
          label={t.supportLabelDescribe}
          value={message}
          onChange={(e) => setMessage(e.target.value)}
        />
        <SubmitButton type="submit" busy={create.isPending} label={t.supportSubmitTicket} />
      </Box>
    </PullToRefresh>
  );
}
