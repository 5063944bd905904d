/*
 * Draws an order's progress as an ordered list of stages, or a single banner when the order is
 * cancelled. Everything follows from one number, the index that currentStage gives for the status:
 * a negative one selects the banner, and any other is compared with each stage's position to
 * decide ticks, colours and the current step.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';
import { boxed } from './order_frame';
import { StoreGlyphs } from './store_glyphs';
import { currentStage } from './store_rules';

/** The order's four stages, those reached ticked; a cancelled order's banner in their place. */
export function OrderStatusTimeline({ status }: { status: string }) {
  const t = useL10n();
  const stage = currentStage(status);
  // Returning here means the list below can rely on a stage of 0 or more.
  if (stage < 0) {
    return (
      <Box
        role="status"
        sx={{
          p: 1.5,
          borderRadius: '12px',
          display: 'flex',
          gap: 1,
          backgroundColor: alpha(StatusColors.error, 0.08),
          border: `1px solid ${alpha(StatusColors.error, 0.25)}`,
        }}
      >
        <AppIcon codePoint={StoreGlyphs.closedOrder} size={20} color={StatusColors.error} />
        <Typography variant="bodyMedium">{t.orderCancelledRefundedBanner}</Typography>
      </Box>
    );
  }
  // The order of the entries carries meaning: each position must match the index from
  // currentStage, so moving or inserting a stage here requires the same change there.
  const stages = [
    [t.orderStageStatusPendingTitle, t.orderStageStatusPendingSub],
    [t.orderStageStatusPaidTitle, t.orderStageStatusPaidSub],
    [t.orderStageStatusShippedTitle, t.orderStageStatusShippedSub],
    [t.orderStageStatusDeliveredTitle, t.orderStageStatusDeliveredSub],
  ] as const;
  return (
    <Box component="ol" sx={{ ...boxed, listStyle: 'none', m: 0, p: 2 }}>
      {stages.map(([title, sub], i) => {
        // The current stage counts as reached. With stage 2, positions 0, 1 and 2 are ticked and 3
        // is not.
        const reached = i <= stage;
        const tone = reached ? 'text.primary' : 'text.secondary';
        // The connector under a stage turns green only once the next stage is reached, hence the
        // strict comparison: with stage 2 the lines below 0 and 1 are green and the one below 2 is
        // pale. The last stage has no line. Because colour alone says nothing to a screen reader,
        // aria-current marks the present step.
        return (
          <Box
            component="li"
            key={title}
            aria-current={i === stage ? 'step' : undefined}
            data-reached={reached}
            sx={{ display: 'flex', gap: 1.5 }}
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Box
                sx={{
                  inlineSize: 18,
                  blockSize: 18,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  backgroundColor: reached ? StatusColors.success : alpha(Palette.gold, 0.18),
                }}
              >
                {reached && (
                  <AppIcon codePoint={StoreGlyphs.check} size={12} color={Palette.white} />
                )}
              </Box>
              {i < stages.length - 1 && (
                <Box
                  sx={{
                    inlineSize: 2,
                    blockSize: 24,
                    backgroundColor: i < stage ? StatusColors.success : alpha(Palette.gold, 0.18),
                  }}
                />
              )}
            </Box>
            {/* Steps to come in the secondary text colour: faded by opacity they were unreadable. */}
            <Box>
              <Typography
                component="p"
                sx={{ fontSize: 13, fontWeight: 600, lineHeight: '18px', color: tone }}
              >
                {title}
              </Typography>
              <Typography component="p" sx={{ fontSize: 11, color: tone }}>
                {sub}
              </Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
