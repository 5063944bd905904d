/*
 * Turns one loosely typed signal map into a list row that may unfold. The tile derives its texts
 * through the format helpers on each render and keeps a single piece of state, whether it is open.
 * Header and reason form one body, which goes into a plain box or a button depending on whether
 * there is something to unfold. The details are mounted only while the row is open, so their lines
 * are computed only then.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { JsonMap } from '@/core/network/envelope';
import { QuorvexColors as C } from '@/core/theme/quorvex_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { isJsonObject } from '@/models/json_value';
import {
  decisionDetails,
  decisionKindLabel,
  decisionReason,
  fmtTime,
  signalDetailLines,
  textOf,
} from '../data/quorvex_format';
import { Pill } from './widgets/pill';
import { QuorvexGlyphs } from './widgets/quorvex_look';
import { OwnText } from '@/core/widgets/own_text';

/** One signal: its action, symbol and reason; a tap unfolds the analysis behind it, if any. */
export function SignalTile({ signal }: { signal: JsonMap }) {
  const [expanded, setExpanded] = useState(false);
  const decision = decisionDetails(signal);
  const analysis = isJsonObject(signal.unified_analysis) ? signal.unified_analysis : null;
  // Either source is enough. A text or a list under `unified_analysis` counts as no analysis, so
  // such a signal unfolds only if it has decision details.
  const expandable = analysis !== null || Object.keys(decision).length > 0;
  const blocked = textOf(signal.blocked_by) !== '';
  // The raw code drives the pill colour and the HOLD test; `label` is only shown, so its wording
  // can change without affecting either.
  const action = textOf(signal.action);
  const label = textOf(signal.action_label, textOf(signal.action));
  const reason = decisionReason(signal);
  // The slot at the end holds one text, and a block outranks the rest. A blocked BUY keeps its
  // green pill but shows `blocked_label`; an unblocked HOLD shows its decision kind; an unblocked
  // BUY shows the time, kept left to right in any language.
  const header = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, inlineSize: '100%' }}>
      <Pill text={label} color={action === 'BUY' ? C.green : C.blue} />
      <Typography variant="bodySmall" component="span" sx={{ color: C.muted }}>
        {textOf(signal.symbol)}
      </Typography>
      <Box sx={{ flex: 1, minInlineSize: 0, textAlign: 'end' }}>
        {blocked || action === 'HOLD' ? (
          <Typography
            variant="labelSmall"
            component="span"
            noWrap
            sx={{ color: C.orange, display: 'block' }}
          >
            <OwnText text={blocked ? textOf(signal.blocked_label) : decisionKindLabel(signal)} />
          </Typography>
        ) : (
          <Typography variant="bodySmall" component="span" dir="ltr" sx={{ color: C.muted }}>
            {fmtTime(textOf(signal.created_at))}
          </Typography>
        )}
      </Box>
      {expandable && (
        <AppIcon
          codePoint={expanded ? QuorvexGlyphs.expandLess : QuorvexGlyphs.expandMore}
          size={20}
          color={C.muted}
        />
      )}
    </Box>
  );
  const body = (
    <>
      {header}
      {reason !== '' && (
        <Typography variant="bodySmall" component="p" sx={{ marginBlockStart: 0.5 }}>
          <OwnText text={reason} />
        </Typography>
      )}
      {expandable && expanded && <SignalDetails signal={signal} />}
    </>
  );
  const sx = { display: 'block', inlineSize: '100%', textAlign: 'start', padding: 1.5 } as const;
  // A row with nothing to unfold stays out of the tab order and is not announced as a button.
  if (!expandable) return <Box sx={sx}>{body}</Box>;
  // A div, because the body contains paragraphs, which HTML does not allow inside a button
  // element. ButtonBase still handles focus and the Enter and Space keys for it.
  return (
    <ButtonBase
      component="div"
      role="button"
      aria-expanded={expanded}
      onClick={() => setExpanded((e) => !e)}
      sx={sx}
    >
      {body}
    </ButtonBase>
  );
}

function SignalDetails({ signal }: { signal: JsonMap }) {
  // A null verdict leaves out the bold line, and the remaining lines keep the order the helper
  // gave them.
  const { verdict, lines } = signalDetailLines(signal);
  return (
    <Box sx={{ marginBlockStart: 1, display: 'grid', gap: 0.25 }}>
      {verdict !== null && (
        <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 800, color: C.text }}>
          <OwnText text={verdict} />
        </Typography>
      )}
      {lines.map((line, i) => (
        <Typography key={i} variant="bodySmall" component="p" sx={{ color: C.muted }}>
          <OwnText text={line} />
        </Typography>
      ))}
    </Box>
  );
}
