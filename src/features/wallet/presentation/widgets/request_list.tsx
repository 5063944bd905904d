/*
 * Lays out requests in the order given, each in a `RequestTile` wired to the cancel call and
 * invalidation of its `kind`. It holds no state: once a cancel has gone through, a changed status
 * shows when the caller passes new `requests`.
 */
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import type { SxProps, Theme } from '@mui/material/styles';
import type { QueryKey } from '@tanstack/react-query';
import { Fragment } from 'react';
import { useServices } from '@/core/services/app_services';
import { walletRepositoryProvider } from '../../data/wallet_repository';
import type { MoneyRequestKind } from './money_requests';
import { RequestTile, type MoneyRequest } from './request_tile';

/** Deposit or withdrawal requests between dividers, each cancellable while pending. */
export function RequestList<R extends MoneyRequest & { id: number }, K extends QueryKey>({
  requests,
  kind,
  insetDividers = false,
  sx,
}: {
  /**
   * The ids must be unique, as they key the rows; an empty array gives an empty list.
   */
  requests: readonly R[];
  kind: MoneyRequestKind<R, K>;
  /** Dividers start past the status badge rather than at the edge. */
  insetDividers?: boolean;
  sx?: SxProps<Theme>;
}) {
  // The repository is read from here when a cancel is pressed, not at render. Dividers go before
  // each row but the first, so three requests get two.
  const services = useServices();
  return (
    <List disablePadding sx={sx}>
      {requests.map((r, i) => (
        <Fragment key={r.id}>
          {i > 0 && (
            <Divider
              component="li"
              aria-hidden
              sx={insetDividers ? { marginInlineStart: 7 } : undefined}
            />
          )}
          <RequestTile
            request={r}
            cancelRequest={() => kind.cancel(services.read(walletRepositoryProvider), r.id)}
            invalidates={kind.invalidates}
          />
        </Fragment>
      ))}
    </List>
  );
}
