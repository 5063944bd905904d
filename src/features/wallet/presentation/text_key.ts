import type { AppL10n } from '@/l10n/gen/app_l10n';

/** A catalogue key whose text takes no arguments. */
export type TextKey = {
  [K in keyof AppL10n]: AppL10n[K] extends string ? K : never;
}[keyof AppL10n];
