/*
 * Takes a gift order from product choice to submission. The tab loads the catalogue and hands a
 * non-empty list to the form, which holds the chosen product, the quantity and the recipient in
 * its own state. Until a product is chosen only the tiles are shown; choosing one reveals the
 * quantity stepper, the recipient fields and the submit button. Submitting checks the input, sends
 * trimmed values through a guarded mutation, and on success puts the form back to its first state.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useProvider, useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { QueryBody } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useL10n } from '@/core/l10n/use_l10n';
import type { PhysicalProduct } from '@/models/gold';
import { goldChanges } from '../../data/gold_changes';
import { goldProductsProvider } from '../../data/gold_queries';
import { goldRepositoryProvider, type PhysicalGiftOrder } from '../../data/gold_repository';
import { GiftBanner, TabColumn } from './gift_parts';
import { GiftGlyphs } from './gift_look';
import { failureMessage } from './gold_form';
import { grams, ltr, own } from './bidi';
import { ownDirection } from '@/core/widgets/own_direction';

/** Ordering a coin or bar from the catalogue, shipped to a recipient. */
export function PhysicalGiftTab() {
  const services = useServices();
  const t = useL10n();
  // The query's options are built from the services, so the catalogue is read through the same
  // provider definition that other users of it share.
  const query = useQuery(goldProductsProvider(services));
  return (
    <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
      <QueryBody
        query={query}
        isEmpty={(products) => products.length === 0}
        empty={
          <EmptyState
            title={t.goldNoPhysicalProducts}
            message={t.goldNoPhysicalProductsHint}
            icon={GiftGlyphs.parcel}
          />
        }
      >
        {(products) => <PhysicalGiftForm products={products} />}
      </QueryBody>
    </Box>
  );
}

/**
 * Serves as the initial state, as the value restored after an order, and as the source of the
 * `Recipient` type. A key added here is therefore accepted by `set`, but it still needs its own
 * field and its own place in the order.
 */
const EMPTY_RECIPIENT = { name: '', email: '', phone: '', address: '', city: '', zip: '' };
type Recipient = typeof EMPTY_RECIPIENT;

/** The trimmed text, or nothing when it is blank. */
function optional(text: string): string | undefined {
  // '  ' becomes undefined and ' 12345 ' becomes '12345', so a blank optional field is never sent
  // as an empty text.
  const v = text.trim();
  return v === '' ? undefined : v;
}

/**
 * Owns everything the user enters. It is mounted only with products to show, so it has no empty
 * case of its own.
 */
function PhysicalGiftForm({ products }: { products: readonly PhysicalProduct[] }) {
  const t = useL10n();
  const repo = useProvider(goldRepositoryProvider);
  const snack = useSnackbar();
  // Holds the whole product, while the tiles compare by id. The mark thus stays on the right tile
  // even if the list is loaded again as new objects.
  const [selected, setSelected] = useState<PhysicalProduct | null>(null);
  // Independent of the product: picking another tile keeps the quantity, and only a successful
  // order sets it back to 1.
  const [quantity, setQuantity] = useState(1);
  const [to, setTo] = useState<Recipient>(EMPTY_RECIPIENT);
  // The mutation is told which gold changes to invalidate, so data affected by a gift can be
  // loaded again after the order.
  const order = useGuardedMutation({
    mutationFn: (o: PhysicalGiftOrder) => repo.createPhysicalGift(o),
    invalidates: goldChanges.gift,
  });
  // Feeds both the early return in `submit` and the button's busy look.
  const busy = order.isPending;

  // Returns a change handler for one key. The updater form merges into the latest state, so edits
  // to different fields don't overwrite each other. The event is typed by shape alone, which lets
  // the multiline address field use the same handler as the single-line ones.
  const set = (key: keyof Recipient) => (e: { target: { value: string } }) =>
    setTo((r) => ({ ...r, [key]: e.target.value }));

  // The checks run in order and stop at the first that fails, so at most one message appears per
  // press and nothing is sent until all have passed.
  const submit = () => {
    if (busy) return;
    // Besides telling the user, this return narrows `selected` to a product, which the read of
    // `selected.id` below relies on.
    if (!selected) {
      snack(t.goldPickProductFirst);
      return;
    }
    // Trimming before the comparison makes a field of spaces count as missing. City and zip are
    // not in the list because they may stay blank.
    if ([to.name, to.email, to.phone, to.address].some((v) => v.trim() === '')) {
      snack(t.goldRecipientFieldsRequired);
      return;
    }
    // Only the sent copy is trimmed; the text in the fields stays as typed. The quantity goes out
    // as a number of at least 1, the lowest the stepper allows.
    order.run(
      {
        productId: selected.id,
        quantity,
        recipientName: to.name.trim(),
        recipientEmail: to.email.trim(),
        recipientPhone: to.phone.trim(),
        recipientAddress: to.address.trim(),
        city: optional(to.city),
        zipCode: optional(to.zip),
      },
      {
        // Runs only once the order has gone through. Clearing the selection also hides the stepper
        // and the recipient fields, and emptying the recipient keeps one person's details from
        // carrying over into the next gift.
        onSuccess: () => {
          snack(t.goldPhysicalOrderPlaced, { background: StatusColors.success });
          setTo(EMPTY_RECIPIENT);
          setSelected(null);
          setQuantity(1);
        },
        // The form state is left alone here, so the user can correct or resend the order without
        // typing it again.
        onError: (e) => snack(failureMessage(e, t.goldCouldNotPlaceOrder)),
      },
    );
  };

  return (
    <TabColumn>
      <GiftBanner
        color={StatusColors.waiting}
        icon={GiftGlyphs.parcel}
        text={t.goldPhysicalGiftBanner}
      />
      <Typography variant="titleSmall" component="h2">
        {t.goldChooseProduct}
      </Typography>
      <Box
        component="ul"
        sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 1 }}
      >
        {products.map((p) => (
          <li key={p.id}>
            <ProductTile
              product={p}
              selected={selected?.id === p.id}
              onTap={() => setSelected(p)}
            />
          </li>
        ))}
      </Box>
      {selected && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography id="gift-quantity-label" component="span" sx={{ fontWeight: 600, flex: 1 }}>
              {t.goldQuantity}
            </Typography>
            <IconButton
              aria-label={t.quorvexSizeDecrease}
              disabled={quantity <= 1}
              onClick={() => setQuantity((q) => Math.max(1, q - 1))}
            >
              <AppIcon codePoint={GiftGlyphs.minus} />
            </IconButton>
            <Typography
              component="output"
              aria-labelledby="gift-quantity-label"
              aria-live="polite"
              sx={{ fontSize: 16, fontWeight: 700, minInlineSize: 32, textAlign: 'center' }}
            >
              {quantity}
            </Typography>
            <IconButton
              aria-label={t.quorvexSizeIncrease}
              onClick={() => setQuantity((q) => q + 1)}
            >
              <AppIcon codePoint={GiftGlyphs.plus} />
            </IconButton>
          </Box>
          <Typography variant="titleSmall" component="h2">
            {t.goldRecipientDetails}
          </Typography>
          <IconTextField
            icon={GiftGlyphs.person}
            label={t.goldFullName}
            value={to.name}
            onChange={set('name')}
            autoComplete="off"
          />
          <IconTextField
            icon={GiftGlyphs.email}
            label={t.goldEmail}
            type="email"
            value={to.email}
            onChange={set('email')}
            autoComplete="off"
            slotProps={{
              htmlInput: {
                inputMode: 'email',
                autoCorrect: 'off',
                autoCapitalize: 'none',
                spellCheck: false,
              },
            }}
          />
          <IconTextField
            icon={GiftGlyphs.phone}
            label={t.goldPhone}
            type="tel"
            value={to.phone}
            onChange={set('phone')}
            autoComplete="off"
            slotProps={{ htmlInput: { inputMode: 'tel', dir: 'ltr' } }}
          />
          <IconTextField
            icon={GiftGlyphs.address}
            label={t.goldDeliveryAddress}
            value={to.address}
            onChange={set('address')}
            autoComplete="off"
            multiline
            rows={2}
          />
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
            <IconTextField
              icon={GiftGlyphs.city}
              label={t.goldCity}
              value={to.city}
              onChange={set('city')}
              autoComplete="off"
            />
            <IconTextField
              icon={GiftGlyphs.zip}
              label={t.goldZip}
              value={to.zip}
              onChange={set('zip')}
              autoComplete="off"
            />
          </Box>
          <SubmitButton
            busy={busy}
            label={t.goldPlaceGiftOrder}
            onClick={submit}
            spinner={16}
            icon={
              <span className="dir-flip" style={{ display: 'inline-flex' }}>
                <AppIcon codePoint={GiftGlyphs.order} size={20} />
              </span>
            }
          />
        </>
      )}
    </TabColumn>
  );
}

/**
 * One catalogue entry as a toggle-style button. It keeps no state: the form decides whether it is
 * selected, and `aria-pressed` tells assistive technology what the tint, border and check glyph
 * show by sight.
 */
function ProductTile({
  product,
  selected,
  onTap,
}: {
  product: PhysicalProduct;
  selected: boolean;
  onTap: () => void;
}) {
  const t = useL10n();
  // The line is built from up to three parts joined by bullets: the weight always, the purity when
  // it has a name, the making charge when it is above zero.
  let details = grams(product.weightGramsRaw);
  if (product.purityName !== '') details += ` • ${own(product.purityName)}`;
  // The comparison uses the decimal value but the text uses the raw string, so a charge of '3.50'
  // is shown as $3.50 with its trailing zero. A zero charge adds nothing, not even a bullet.
  if (product.makingCharge.gt(0)) {
    details += ` • ${t.goldMakingCharge} ${ltr(`$${product.makingChargeRaw}`)}`;
  }
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        inlineSize: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: 1.5,
        padding: 1.25,
        borderRadius: '12px',
        boxSizing: 'border-box',
        backgroundColor: selected ? alpha(Palette.gold, 0.08) : 'background.paper',
        border: selected ? `1.6px solid ${Palette.gold}` : `1px solid ${alpha(Palette.gold, 0.18)}`,
      }}
    >
      <ProductPicture url={product.imageUrl} />
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography
          variant="titleMedium"
          component="span"
          {...ownDirection(product.name)}
          sx={{ display: 'block' }}
        >
          {product.name}
        </Typography>
        <Typography
          variant="bodySmall"
          component="span"
          sx={{ display: 'block', color: (theme) => alpha(theme.palette.text.primary, 0.65) }}
        >
          {details}
        </Typography>
      </Box>
      {selected && <AppIcon codePoint={GiftGlyphs.selected} filled color={Palette.gold} />}
    </ButtonBase>
  );
}

/**
 * Shows the product's image, or a coin glyph when the url is empty or loading fails. The fixed 56
 * px box keeps the tile's layout steady in each case. The image has an empty `alt` because the
 * product name stands beside it.
 */
function ProductPicture({ url }: { url: string }) {
  // Set by the image's error event and kept while this picture stays mounted. Tiles are keyed by
  // product id, so one product's failed image does not affect another's.
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        inlineSize: 56,
        blockSize: 56,
        flexShrink: 0,
        borderRadius: '10px',
        overflow: 'hidden',
        backgroundColor: alpha(Palette.gold, 0.08),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url !== '' && !failed ? (
        <img
          src={url}
          alt=""
          onError={() => setFailed(true)}
          style={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover' }}
        />
      ) : (
        <AppIcon codePoint={GiftGlyphs.coin} size={28} color={Palette.gold} />
      )}
    </Box>
  );
}
