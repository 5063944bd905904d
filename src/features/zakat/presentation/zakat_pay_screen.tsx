/*
 * Collects an amount, a destination, a method and an anonymity choice, then sends them as one
 * payment. A single PayForm object holds the whole state; controls change it through set, and
 * submit checks it with payProblem before paymentInput turns it into the request. RecipientArea
 * appears only while the distribution is a specific recipient, and it reports the chosen id back
 * to the same form. Success shows a message and leaves the page if it can; failure shows a message
 * and keeps the form for another try.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { useNav } from '@/core/routing/navigator';
import { useProvider, useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useL10n } from '@/core/l10n/use_l10n';
import type { ZakatRecipient } from '@/models/zakat';
import { zakatChanges, zakatRecipientsProvider } from '../data/zakat_queries';
import { zakatRepositoryProvider, type PaymentInput } from '../data/zakat_repository';
import { failureMessage, ZakatGlyphs } from './widgets/zakat_look';
import { solidFill } from '@/core/theme/solid_fill';
import {
  DISTRIBUTION_TYPES,
  PAYMENT_METHODS,
  payFormDefaults,
  paymentInput,
  payProblem,
  SPECIFIC_RECIPIENT,
  WALLET_METHOD,
  type PayForm,
} from './zakat_rules';
import { ownDirection } from '@/core/widgets/own_direction';

/** The zakat payment form; the route gives the amount due or the recipient to give to. */
export function ZakatPayScreen({
  amount,
  recipientId,
}: {
  /**
   * A raw decimal string rather than formatted money: payProblem refuses text such as '1,000'.
   */
  amount?: string | null;
  /**
   * When given, the form opens with the specific recipient distribution already selected; when
   * missing, it opens on the pool.
   */
  recipientId?: number | null;
}) {
  const t = useL10n();
  const nav = useNav();
  const services = useServices();
  const repo = useProvider(zakatRepositoryProvider);
  const snack = useSnackbar();
  // Queried here rather than in RecipientArea, so the subscription lasts while the user switches
  // between distributions and that area comes and goes.
  const recipients = useQuery(zakatRecipientsProvider(services));
  // The initialiser runs on the first render only, so later prop changes do not overwrite what the
  // user has typed.
  const [form, setForm] = useState<PayForm>(() => payFormDefaults(amount, recipientId));
  // Merges into the latest state through the updater form, so two changes made before a render
  // both survive.
  const set = (change: Partial<PayForm>) => setForm((f) => ({ ...f, ...change }));
  const pay = useGuardedMutation({
    mutationFn: (input: PaymentInput) => repo.createPayment(input),
    // What to refresh depends on the method that was sent, not on the form, which may have been
    // edited since. A wallet payment has its own set of changes.
    invalidates: (_paid: unknown, input: PaymentInput) =>
      input.paymentMethod === WALLET_METHOD ? zakatChanges.walletPayment : zakatChanges.payment,
  });
  const busy = pay.isPending;

  const submit = () => {
    // Stops a second payment while the first is pending. The check is here as well as on the
    // button, so it covers every way the form can be submitted.
    if (busy) return;
    // Null means ready to send. An amount of '0' gives 'amount', and '10' to a specific recipient
    // with none chosen gives 'recipient'; any problem other than 'amount' gets the recipient
    // message.
    const problem = payProblem(form);
    if (problem !== null) {
      snack(problem === 'amount' ? t.zakatEnterValidAmount : t.zakatPickRecipientOrChange);
      return;
    }
    // paymentInput trims the amount, so ' 100 ' goes out as '100', and it drops the recipient
    // unless the distribution asks for one. An id left over from an earlier choice may therefore
    // stay in the form.
    pay.run(paymentInput(form), {
      onSuccess: (payment) => {
        // The display text may be empty, in which case the status code fills the message.
        const status = payment.statusDisplay !== '' ? payment.statusDisplay : payment.status;
        snack(t.zakatPaymentReceivedAccept(status), { background: StatusColors.success });
        // When the form was opened directly there is no page to go back to, so it stays on screen.
        if (nav.canPop()) nav.pop();
      },
      onError: (e) => snack(failureMessage(e, t.zakatCouldNotPay)),
    });
  };

  return (
    <PageScaffold title={t.zakatPayTitle}>
      <PullToRefresh label={t.zakatPayTitle}>
        <Box
          component="form"
          aria-label={t.zakatPayTitle}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. Native
            // checks are off through noValidate, which leaves payProblem to decide what is
            // acceptable.
            e.preventDefault();
            submit();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, padding: 2 }}
        >
          <Box
            sx={{
              display: 'flex',
              gap: 1.5,
              alignItems: 'center',
              padding: 1.5,
              borderRadius: '12px',
              backgroundColor: alpha(StatusColors.success, 0.1),
              border: `1px solid ${alpha(StatusColors.success, 0.3)}`,
            }}
          >
            <AppIcon codePoint={ZakatGlyphs.info} color={StatusColors.success} />
            <Typography variant="bodySmall" component="p">
              {t.zakatThirdPillarBanner}
            </Typography>
          </Box>
          <IconTextField
            icon={ZakatGlyphs.money}
            label={t.zakatAmountUsdLabel}
            value={form.amount}
            onChange={(e) => set({ amount: e.target.value })}
            autoComplete="off"
            slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
          />
          <Typography variant="titleSmall" component="h2">
            {t.zakatPayWhereGoes}
          </Typography>
          <IconTextField
            select
            icon={ZakatGlyphs.pay}
            label={t.zakatDistributionLabel}
            value={form.distribution}
            onChange={(e) => set({ distribution: e.target.value })}
          >
            {DISTRIBUTION_TYPES.map(([code, label]) => (
              <MenuItem key={code} value={code} sx={{ minBlockSize: 48 }}>
                {label}
              </MenuItem>
            ))}
          </IconTextField>
          {form.distribution === SPECIFIC_RECIPIENT && (
            <RecipientArea
              query={recipients}
              chosen={form.recipientId}
              onChoose={(id) => set({ recipientId: id })}
            />
          )}
          <Typography variant="titleSmall" component="h2">
            {t.zakatPaymentMethodLabel}
          </Typography>
          <IconTextField
            select
            icon={ZakatGlyphs.payments}
            label={t.zakatMethodLabel}
            value={form.method}
            onChange={(e) => set({ method: e.target.value })}
          >
            {PAYMENT_METHODS.map(([code, label]) => (
              <MenuItem key={code} value={code} sx={{ minBlockSize: 48 }}>
                {label}
              </MenuItem>
            ))}
          </IconTextField>
          <FormControlLabel
            labelPlacement="start"
            sx={{ marginInline: 0, justifyContent: 'space-between', gap: 1 }}
            control={
              <Switch
                checked={form.anonymous}
                onChange={(e) => set({ anonymous: e.target.checked })}
              />
            }
            label={
              <Box>
                <Typography variant="bodyLarge" component="span" sx={{ display: 'block' }}>
                  {t.zakatPayAnonymouslyLabel}
                </Typography>
                <Typography
                  variant="bodySmall"
                  component="span"
                  sx={{ display: 'block', color: (th) => alpha(th.palette.text.primary, 0.65) }}
                >
                  {t.zakatAnonymousSubtitle}
                </Typography>
              </Box>
            }
          />
          <SubmitButton
            type="submit"
            busy={busy}
            label={busy ? t.zakatPaySendingButton : t.zakatActionPay}
            icon={<AppIcon codePoint={ZakatGlyphs.pay} size={20} />}
            sx={{
              ...solidFill(StatusColors.success),
            }}
          />
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

/**
 * Picks what stands in the recipient's place: a hint on failure, a spinner while loading, a hint
 * for an empty list, or the select. It keeps no choice of its own; the parent form owns the id.
 */
function RecipientArea({
  query,
  chosen,
  onChoose,
}: {
  query: UseQueryResult<readonly ZakatRecipient[]>;
  /**
   * Null until a recipient is picked or the route names one.
   */
  chosen: number | null;
  onChoose: (id: number) => void;
}) {
  const t = useL10n();
  // Tested before the data, because a failed refetch can leave older data in the query; the hint
  // then replaces the list.
  if (query.isError) return <Hint text={t.zakatCouldNotLoadRecipients} />;
  const list = query.data;
  // Only missing data counts as loading. An empty array is truthy and falls through to the hint
  // below.
  if (!list) {
    return (
      <Box sx={{ blockSize: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={24} aria-label={t.zakatPickRecipientLabel} />
      </Box>
    );
  }
  if (list.length === 0) return <Hint text={t.zakatNoVerifiedRecipientsHint} />;
  // A recipient named by the route but not in the list stays chosen and shows no name.
  const known = list.some((r) => r.id === chosen);
  // Option values are strings, so id 7 becomes '7' here and Number() turns it back in onChange. An
  // id without a matching option is shown as '', since MUI warns about a select value that none of
  // its options has.
  return (
    <IconTextField
      select
      icon={ZakatGlyphs.recipient}
      label={t.zakatPickRecipientLabel}
      value={chosen !== null && known ? String(chosen) : ''}
      onChange={(e) => onChoose(Number(e.target.value))}
    >
      {list.map((r) => (
        <MenuItem key={r.id} value={String(r.id)} sx={{ minBlockSize: 48 }}>
          <span {...ownDirection(r.name)}>{r.name}</span>
        </MenuItem>
      ))}
    </IconTextField>
  );
}

/**
 * A tinted note in place of the select. The status role lets screen readers announce it when it
 * replaces the spinner.
 */
function Hint({ text }: { text: string }) {
  return (
    <Box
      role="status"
      sx={{
        padding: 1.5,
        borderRadius: '12px',
        backgroundColor: alpha(StatusColors.waiting, 0.1),
        border: `1px solid ${alpha(StatusColors.waiting, 0.35)}`,
      }}
    >
      <Typography variant="bodySmall" component="p">
        {text}
      </Typography>
    </Box>
  );
}
