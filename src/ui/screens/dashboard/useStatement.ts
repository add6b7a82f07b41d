import { useEffect, useState } from 'react';

import { useSession } from '@/app/session';
import { AppDatabase } from '@/databases/appDatabase';
import { Trans } from '@/models/trans';
import { UserNAO } from '@/network/nao/userNao';
import { useMounted } from '@/ui/useMounted';
import type { TransactionItemWidgetProps } from '@/ui/widgets/TransactionItemWidget';
import { log } from '@/utils/log';

export const STATEMENT_SESSION_EXPIRED = 'Session expired. Login and try again';

/** The row texts of one transaction. */
export function transactionRow(trans: Trans): TransactionItemWidgetProps {
  const sign = trans.type?.toLowerCase() === 'deposit' ? '+' : '-';
  return { title: trans.receipt ?? '-', date: trans.date, amount: sign + (trans.amount ?? '-') };
}

/** The transactions of a successful reply, or null (logged) when the data cannot be read. */
export function readTransactions(data: unknown): Trans[] | null {
  if (!Array.isArray(data)) {
    log.error(
      'statement data',
      new TypeError(`Expected a list of transactions, got ${data === null ? 'null' : typeof data}`),
    );
    return null;
  }
  try {
    return data.map((item) => Trans.fromMap(item));
  } catch (error) {
    log.error('statement data', error);
    return null;
  }
}

/** Fetches the statement once when the screen or tab is first shown. */
export function useStatement(): readonly Trans[] {
  const { onSessionExpired } = useSession();
  const [_transactions, setTransactions] = useState<readonly Trans[]>([]);
  const mounted = useMounted();

  useEffect(() => {
    const expired = () => onSessionExpired(STATEMENT_SESSION_EXPIRED);
    const _prefetchData = async () => {
      const _appDatabase = AppDatabase.instance;
      const user = await _appDatabase.getUser();
      const response = await UserNAO.transactions({ userid: user?.id ?? '' });
      if (!mounted.current) return;
      if (!response.isSuccessful) {
        expired();
        return;
      }
      const list = readTransactions(response.data);
      if (list !== null) setTransactions(list);
    };
    _prefetchData().catch((error: unknown) => {
      log.error('_prefetchData', error);
      if (mounted.current) expired();
    });
  }, [onSessionExpired, mounted]);

  return _transactions;
}
