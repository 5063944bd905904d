import { queryOptions } from '@tanstack/react-query';
import { prefetchedData } from '@/core/state/steady_data';
import { changes, type Change } from '@/core/state/mutation';
import type { AppServices } from '@/core/services/app_services';
import { copyRepositoryProvider } from './copy_repository';

/** Query keys of the copy area; a slug is a key part of its own, never joined into text. */
export const copyKeys = {
  root: ['copy'] as const,
  masters: ['copy', 'masters'] as const,
  masterDetail: (slug: string) => ['copy', 'master', slug] as const,
  masterTrades: (slug: string) => ['copy', 'master-trades', slug] as const,
  links: ['copy', 'links'] as const,
};

function repo(s: AppServices) {
  return s.read(copyRepositoryProvider);
}

export function copyMastersProvider(s: AppServices) {
  return queryOptions({
    queryKey: copyKeys.masters,
    queryFn: () => repo(s).listMasters(),
    ...prefetchedData,
  });
}

export function copyMasterDetailProvider(s: AppServices, slug: string) {
  return queryOptions({
    queryKey: copyKeys.masterDetail(slug),
    queryFn: () => repo(s).getMaster(slug),
  });
}

export function copyMasterTradesProvider(s: AppServices, slug: string) {
  return queryOptions({
    queryKey: copyKeys.masterTrades(slug),
    queryFn: () => repo(s).masterTrades(slug),
  });
}

export function copyLinksProvider(s: AppServices) {
  return queryOptions({
    queryKey: copyKeys.links,
    queryFn: () => repo(s).myLinks(),
    ...prefetchedData,
  });
}

/** The queries a change of the copy screens alters: only the user's links. */
export const copyChanges = {
  // Copying allocates no wallet money: the copy runs on the trading account.
  started: changes([copyKeys.links]),
  linkChanged: changes([copyKeys.links]),
} satisfies Record<string, Change>;
