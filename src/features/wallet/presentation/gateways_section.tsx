/*
 * Lists the online gateways as cards and takes a payment from the choice of a card to the
 * gateway's own page. A tap stores the gateway, which opens a sheet asking for the amount; the
 * sheet checks it and hands it back trimmed. The section then closes the sheet, asks the
 * repository to start the payment and covers the screen until the answer comes. A usable address
 * moves the user on to the payment web view, while an empty one or an error is told in a snackbar
 * and the user stays on the page.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { useNav } from '@/core/routing/navigator';
import { changesNothing, useGuardedMutation } from '@/core/state/mutation';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import type { PaymentGateway } from '@/models/payment_gateway';
import { walletRepositoryProvider } from '../data/wallet_repository';
import { gatewayAmountProblem } from './deposit_rules';
import { PAYMENT_WEBVIEW_PATH } from './payment_web_view_paths';
import { failureText } from './failure_text';
import { ButtonGlyph, SectionHeading, SheetHandle, SUBMIT_SX } from './widgets/money_parts';
import { MoneyGlyphs } from './widgets/wallet_glyphs';
import { useLayer } from '@/core/routing/use_back_key';

/** The online gateways: pick one, enter an amount within its limits, pay on its own page. */
export function GatewaysSection({ gateways }: { gateways: readonly PaymentGateway[] }) {
  const services = useServices();
  const t = useL10n();
  const nav = useNav();
  const snack = useSnackbar();
  const texts = useAppTexts();
  // The gateway whose amount sheet is open, or null when it is closed. The sheet's content is
  // mounted only while this is set, so each opening begins with an empty amount and no error.
  const [sheetFor, setSheetFor] = useState<PaymentGateway | null>(null);
  // Starts a payment; nothing on the server changes until the gateway's page reports back.
  const payment = useGuardedMutation({
    invalidates: changesNothing,
    // The amount is passed on as the typed string, without a conversion to a number that could
    // alter its digits.
    mutationFn: ({ gateway, amount }: { gateway: PaymentGateway; amount: string }) =>
      services.read(walletRepositoryProvider).initiatePayment(amount, gateway.id),
  });
  // The layer's handler does nothing, so a back press while the payment is pending is absorbed
  // instead of leaving the page. The value returned here also opens the covering dialog.
  const busy = useLayer(() => undefined, payment.isPending);

  const initiate = (gateway: PaymentGateway, amount: string) =>
    payment.run(
      { gateway, amount },
      {
        onSuccess: (result) => {
          // The server can accept the request and still yield no address. That counts as a success
          // for the mutation, so it has to be caught here, before the web view is opened with
          // nothing to load.
          if (result.paymentUrl === '') {
            snack(t.walletGatewayNoUrl);
            return;
          }
          nav.push(PAYMENT_WEBVIEW_PATH, { url: result.paymentUrl, name: gateway.name });
        },
        // The amount sheet is already closed when an error arrives, so the message goes to the
        // snackbar, and the user starts again from the card.
        onError: (e) => snack(failureText(e, t.walletCouldNotInitiate)),
      },
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SectionHeading
        icon={MoneyGlyphs.gateway}
        color={StatusColors.success}
        text={t.walletPaymentGateways}
      />
      {/* Two to a row on a phone; on a large screen as many as fit, none wider than 220 px. */}
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: { xs: '1fr 1fr', sm: 'repeat(auto-fill, minmax(160px, 220px))' },
          gap: 1.5,
        }}
      >
        {gateways.map((g) => (
          <GatewayCard key={g.id} gateway={g} onTap={() => setSheetFor(g)} />
        ))}
      </Box>
      <BottomSheet open={sheetFor !== null} onClose={() => setSheetFor(null)}>
        {sheetFor && (
          <GatewayAmountSheet
            gateway={sheetFor}
            onAmount={(amount) => {
              // The gateway is taken from this render before the sheet closes, so the payment
              // starts for the chosen one although sheetFor is null from the next render on.
              // Closing first also keeps the sheet from lying under the busy dialog.
              const gateway = sheetFor;
              setSheetFor(null);
              initiate(gateway, amount);
            }}
          />
        )}
      </BottomSheet>
      {/* Covers the screen while the payment starts, so one payment starts at a time; it takes
          the back key too. */}
      <Dialog open={busy} slotProps={{ paper: { sx: { p: 3, borderRadius: 3 } } }}>
        <CircularProgress aria-label={texts.a11yLoading} />
      </Dialog>
    </Box>
  );
}

/**
 * Shows the gateway's own picture, or the general gateway glyph when there is no address or the
 * picture cannot be loaded. The empty alt marks the picture as decoration, since the card already
 * carries the name.
 */
function GatewayPicture({ gateway }: { gateway: PaymentGateway }) {
  // Set once by a failed load and never reset, so the glyph stays for as long as this picture is
  // mounted and the address is not tried over and over.
  const [broken, setBroken] = useState(false);
  const showIcon = gateway.iconUrl === '' || broken;
  return (
    <Box
      sx={{
        inlineSize: 48,
        blockSize: 48,
        borderRadius: 2,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: alpha(StatusColors.success, 0.08),
      }}
    >
      {showIcon ? (
        <AppIcon codePoint={MoneyGlyphs.gateway} color={StatusColors.success} size={28} />
      ) : (
        <img
          src={gateway.iconUrl}
          alt=""
          onError={() => setBroken(true)}
          style={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}

/**
 * The label makes the gateway's name the whole accessible name of the button, without the badge or
 * the fee line; the tests find cards by exactly that name. Fixed and percentage charges are passed
 * on in their raw form, so the text shows them as they were delivered.
 */
function GatewayCard({ gateway, onTap }: { gateway: PaymentGateway; onTap: () => void }) {
  const t = useL10n();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={gateway.name}
      sx={{
        position: 'relative',
        aspectRatio: '1.1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.75,
        p: 1.5,
        borderRadius: 3,
        border: `1.5px solid ${alpha(StatusColors.success, 0.45)}`,
        backgroundColor: 'background.paper',
        minInlineSize: 0,
      }}
    >
      {gateway.isSandbox && (
        <Box
          component="span"
          sx={{
            position: 'absolute',
            insetBlockStart: 8,
            insetInlineEnd: 8,
            px: 0.75,
            borderRadius: 1.5,
            backgroundColor: StatusColors.waiting,
            // The page's colour on the badge: white on the deep light shade, ink on the dark one.
            color: 'background.default',
            fontSize: 10,
            fontWeight: 700,
            lineHeight: '18px',
          }}
        >
          {t.walletGatewayTestBadge}
        </Box>
      )}
      <GatewayPicture gateway={gateway} />
      <Typography
        variant="titleSmall"
        component="span"
        noWrap
        sx={{ fontWeight: 700, maxInlineSize: '100%' }}
      >
        {gateway.name}
      </Typography>
      {gateway.hasFee ? (
        <Typography
          variant="bodySmall"
          component="span"
          sx={{ color: (theme) => alpha(theme.palette.textColor, 0.65) }}
        >
          {t.walletGatewayFee(gateway.fixedChargeRaw, gateway.percentageChargeRaw)}
        </Typography>
      ) : (
        <Typography variant="bodySmall" component="span" sx={{ color: StatusColors.success }}>
          {t.walletGatewayNoFees}
        </Typography>
      )}
    </ButtonBase>
  );
}

/**
 * Keeps the amount and its error to itself until the amount is acceptable. Enter in the field and
 * the button run the same submit, so neither way gets round the check.
 */
function GatewayAmountSheet({
  gateway,
  onAmount,
}: {
  gateway: PaymentGateway;
  /**
   * Called with a trimmed amount, and only after gatewayAmountProblem has found nothing wrong with
   * it.
   */
  onAmount: (amount: string) => void;
}) {
  const t = useL10n();
  const [amount, setAmount] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Built from the raw limits, so 10.00 and 5000.00 read as $10.00 and $5000.00 with their
  // decimals kept. It stands under the field until an error takes its place.
  const hint = `${t.walletMinAmountValue(`$${gateway.minDepositRaw}`)}  •  ${t.walletMaxAmountValue(`$${gateway.maxDepositRaw}`)}`;

  const submit = () => {
    // For a minimum of 10.00, typing 5 gives the text 'Minimum $10.00' and the sheet stays open;
    // typing 120 gives null and the amount is handed on.
    const problem = gatewayAmountProblem(amount, gateway, t);
    // Set even when there is no problem, so an accepted amount clears the error of an earlier try.
    // Typing alone does not clear it.
    setError(problem);
    if (problem === null) onAmount(amount.trim());
  };

  return (
    <Box
      role="form"
      aria-label={t.walletPayVia(gateway.name)}
      sx={{ p: 2.5, pt: 1, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <SheetHandle />
      <Typography variant="titleLarge" component="h2">
        {t.walletPayVia(gateway.name)}
      </Typography>
      <Typography variant="bodySmall" sx={{ opacity: 0.75, mt: -1 }}>
        {t.walletGatewayPayInfo}
      </Typography>
      <TextField
        autoFocus
        label={t.walletDepositAmountUsd}
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        error={error !== null}
        helperText={error ?? hint}
        onKeyDown={(e) => e.key === 'Enter' && submit()}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
      <SubmitButton
        busy={false}
        label={t.walletProceedToPayment}
        icon={<ButtonGlyph codePoint={MoneyGlyphs.gateway} />}
        onClick={submit}
        sx={SUBMIT_SX}
      />
    </Box>
  );
}
