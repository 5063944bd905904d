import Card from '@mui/material/Card';
import type { ReactNode } from 'react';

/** A card of the Expert Advisor page; a region when it is named. */
export function EaCard({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Card
      role={label ? 'region' : undefined}
      aria-label={label}
      sx={{ borderRadius: '12px', padding: 1.5, display: 'grid', gap: 1 }}
    >
      {children}
    </Card>
  );
}
