/*
 * Registers the referral page, loading its screen on demand. The prefetch covers the four queries
 * the screen reads, and the first GETs are listed in the same order: statistics, network,
 * settings, earnings. A changed query needs both lists kept in step.
 */
import { lazyPage, prefetchFrom, withPage, type RouteDef } from '@/core/routing/route_def';
import { referralsGets as gets } from './data/referrals_first_gets';

const ReferralsScreen = lazyPage(
  () => import('./presentation/referrals_screen'),
  'ReferralsScreen',
);

/** The referral page, over the shell. */
export const referralsRoutes: readonly RouteDef[] = [
  {
    path: '/referrals',
    render: () => <ReferralsScreen />,
    prefetch: withPage(
      prefetchFrom(
        () => import('./data/referral_queries'),
        (m, s) => [
          m.referralStatsProvider(s),
          m.referralNetworkProvider(s),
          m.referralSettingsProvider(s),
          m.referralEarningsProvider(s),
        ],
        () => [gets.statistics(), gets.network(), gets.settings(), gets.earnings()],
      ),
      ReferralsScreen,
    ),
  },
];
