/*
 * Ties a pager's life to the component using the hook and re-renders it when the pager's state
 * changes. The effect creates the pager and loads through the repository; until then callers get
 * null and the idle state.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useServices } from '@/core/services/app_services';
import { portfolioRepositoryProvider } from '../data/portfolio_repository';
import { PortfolioPager, type PortfolioPagerState } from './portfolio_pager';

/**
 * One shared object, since useSyncExternalStore compares snapshots by identity and a fresh one per
 * call would re-render endlessly.
 */
const IDLE: PortfolioPagerState = {
  filters: {},
  entries: [],
  nextPage: 1,
  hasMore: true,
  loading: true,
  error: null,
};

/** The pager of this page, made when the page starts and stopped when it closes. */
export function usePortfolioPager(): [PortfolioPager | null, PortfolioPagerState] {
  const services = useServices();
  const [pager, setPager] = useState<PortfolioPager | null>(null);
  useEffect(() => {
    const repo = services.read(portfolioRepositoryProvider);
    const p = new PortfolioPager((page, sector, status) =>
      repo.portfolioLogs(page, sector, status),
    );
    setPager(p);
    void p.restart();
    return () => p.dispose();
  }, [services]);
  const state = useSyncExternalStore(
    (cb) => pager?.subscribe(cb) ?? (() => undefined),
    () => pager?.get() ?? IDLE,
  );
  return [pager, state];
}
