/*
 * Draws a small bubble whose three dots run one shared scaling animation at different points of
 * its cycle, hidden from screen readers.
 */
import Box from '@mui/material/Box';
import { alpha, keyframes } from '@mui/material/styles';
import { Palette } from '@/core/theme/colors';

const GOLD = Palette.gold;

/**
 * The first and last frames are equal, so the loop has no jump.
 */
const pulse = keyframes`
  0%, 100% { transform: scale(0.6); }
  50% { transform: scale(1); }
`;

/** The other side is typing: three dots swelling in turn, once every 1,200 ms. */
export function TypingDots() {
  // Negative delays start each dot mid-cycle at once: offsets 0, 0.33 and 0.66 give -1200, -804
  // and -408 ms.
  return (
    <Box sx={{ display: 'flex', py: 0.5 }}>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          gap: '4px',
          px: 1.5,
          py: 1.25,
          borderRadius: '14px',
          backgroundColor: 'background.paper',
          border: `1px solid ${alpha(GOLD, 0.18)}`,
        }}
      >
        {[0, 0.33, 0.66].map((offset) => (
          <Box
            key={offset}
            sx={{
              inlineSize: 6,
              blockSize: 6,
              borderRadius: '50%',
              backgroundColor: alpha(GOLD, 0.7),
              animation: `${pulse} 1200ms linear infinite`,
              animationDelay: `${-(1 - offset) * 1200}ms`,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
