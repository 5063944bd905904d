import { queryOptions } from '@tanstack/react-query';
import { prefetchedData } from '@/core/state/steady_data';
import { changes, type Change } from '@/core/state/mutation';
import { provider, type AppServices } from '@/core/services/app_services';
import { createStore } from '@/core/state/store';
import { supportRepositoryProvider } from './support_repository';

/** Query keys of the support desk. */
export const supportKeys = {
  root: ['support'] as const,
  knowledgeBase: (term: string) => ['support', 'knowledge-base', term] as const,
  categories: ['support', 'categories'] as const,
  myTickets: ['support', 'tickets', 'my'] as const,
  ticketDetail: (id: string) => ['support', 'ticket', id] as const,
};

/** The knowledge-base search term, app-wide: the help centre's field starts from it. */
export const knowledgeBaseSearchProvider = provider('knowledgeBaseSearch', () => createStore(''));

/** The knowledge base filtered by `term`; an empty term asks for every entry. */
export function knowledgeBaseProvider(s: AppServices, term: string) {
  return queryOptions({
    queryKey: supportKeys.knowledgeBase(term),
    queryFn: () => s.read(supportRepositoryProvider).knowledgeBase(term === '' ? null : term),
    ...prefetchedData,
  });
}

export function ticketCategoriesProvider(s: AppServices) {
  return queryOptions({
    queryKey: supportKeys.categories,
    queryFn: () => s.read(supportRepositoryProvider).categories(),
  });
}

export function myTicketsProvider(s: AppServices) {
  return queryOptions({
    queryKey: supportKeys.myTickets,
    queryFn: () => s.read(supportRepositoryProvider).myTickets(),
  });
}

export function ticketDetailProvider(s: AppServices, id: string) {
  return queryOptions({
    queryKey: supportKeys.ticketDetail(id),
    queryFn: () => s.read(supportRepositoryProvider).ticketDetail(id),
  });
}

/** The queries whose server data each change of the support screens alters. */
export const supportChanges = {
  ticketCreated: changes([supportKeys.myTickets]),
  replied: (id: string) => changes([supportKeys.ticketDetail(id), supportKeys.myTickets]),
} satisfies Record<string, Change | ((id: string) => Change)>;
