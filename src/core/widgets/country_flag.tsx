import BD from '@/assets/flags/BD.svg?no-inline';
import ID from '@/assets/flags/ID.svg?no-inline';
import IN from '@/assets/flags/IN.svg?no-inline';
import PK from '@/assets/flags/PK.svg?no-inline';
import SA from '@/assets/flags/SA.svg?no-inline';
import US from '@/assets/flags/US.svg?no-inline';

// The flag files come from the country-flag-icons set (MIT). Pictures, not emoji: a system without an emoji font draws flag emoji as boxes. Each is a
// separate file the browser fetches when shown, so no page's script grows with them.
const FLAGS = { BD, ID, IN, PK, SA, US } as const;

export type FlagCountry = keyof typeof FLAGS;

/** A country's flag as a small 3:2 picture; decoration only (its name is said beside it). */
export function CountryFlag({ country, width = 27 }: { country: FlagCountry; width?: number }) {
  return (
    <img
      src={FLAGS[country]}
      alt=""
      width={width}
      height={(width * 2) / 3}
      style={{ display: 'block', borderRadius: 2, flexShrink: 0 }}
    />
  );
}
