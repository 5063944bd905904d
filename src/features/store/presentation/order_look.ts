import { isolate } from '@/core/widgets/money_format';

/** A dollar amount as the platform wrote it, kept left to right. */
export const dollars = (text: string) => isolate(`$${text}`);
