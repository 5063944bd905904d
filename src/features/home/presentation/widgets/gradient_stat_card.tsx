import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';

/** The factor that shrinks text of `natural` width into `available`; never grows it. */
export function fitScale(natural: number, available: number): number {
  return natural > available && available > 0 ? available / natural : 1;
}

/** One line of text, scaled down to fit its box instead of being cut. */
export function FitText({ text, size }: { text: string; size: number }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const rtl = useTheme().direction === 'rtl';

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    // Set on the element, not through a drawing: a scale changes no layout.
    const measure = () => {
      const scale = fitScale(inner.offsetWidth, outer.clientWidth);
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer's first report comes after the frame's own layout and before its paint, so
    // the commit forces no layout of the whole page to measure one line.
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text]);

  return (
    <Box ref={box} sx={{ inlineSize: '100%', overflow: 'hidden' }}>
      <span
        ref={line}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          fontSize: size,
          fontWeight: 700,
          lineHeight: 1.25,
          transformOrigin: rtl ? 'right center' : 'left center',
        }}
      >
        {text}
      </span>
    </Box>
  );
}

export interface GradientStatCardProps {
  title: string;
  value: string;
  subtitle: string;
  extra?: string | null;
  icon: number;
  colors: readonly [string, string];
  width: string | number;
  valueSize?: number;
}

/** A white-on-gradient card with a faint, cut-off icon behind its text. */
export function GradientStatCard({
  title,
  value,
  subtitle,
  extra,
  icon,
  colors,
  width,
  valueSize = 22,
}: GradientStatCardProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        flex: '0 0 auto',
        inlineSize: width,
        minBlockSize: 124,
        borderRadius: '16px',
        background: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})`,
        color: Palette.white,
        padding: '14px 16px',
        boxSizing: 'border-box',
        scrollSnapAlign: 'start',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          insetBlockStart: -14,
          insetInlineEnd: -18,
          opacity: 0.16,
          pointerEvents: 'none',
        }}
      >
        <AppIcon codePoint={icon} filled size={92} color={Palette.white} />
      </Box>
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography
          variant="labelSmall"
          component="p"
          sx={{ color: 'inherit', letterSpacing: '0.6px', opacity: 0.92, fontWeight: 600 }}
        >
          {title}
        </Typography>
        <FitText text={value} size={valueSize} />
        <Typography
          variant="bodySmall"
          component="p"
          sx={{
            color: 'inherit',
            opacity: 0.9,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {subtitle}
        </Typography>
        {extra && (
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ color: 'inherit', opacity: 0.9, fontWeight: 600 }}
          >
            {extra}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
