import { useState } from 'react';

import { AppDatabase } from '@/databases/appDatabase';
import { Trans } from '@/models/trans';
import { UserNAO } from '@/network/nao/userNao';
import { useSession } from '@/shell/session';
import { useLoadOnMount } from '@/ui/useLoadOnMount';
import type { TransactionItemWidgetProps } from '@/ui/widgets/transactionRow';
import { log } from '@/utils/log';

const STATEMENT_SESSION_EXPIRED = 'Session expired. Login and try again';

/** The row texts of one transaction. */
export function transactionRow(trans: Trans): TransactionItemWidgetProps {
  const sign = trans.type?.toLowerCase() === 'deposit' ? '+' : '-';
  return { title: trans.receipt ?? '-', date: trans.date, amount: sign + (trans.amount ?? '-') };
}

/** The transactions of a successful reply, or null (logged) when the data cannot be read. */
function readTransactions(data: unknown): Trans[] | null {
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

/** The transactions, none to show (an unreadable list), or a refused session. */
type StatementReply = Trans[] | null | 'expired';

/** Fetches the statement once when the screen or tab is first shown. */
export function useStatement(): readonly Trans[] {
  const { onSessionExpired } = useSession();
  const [_transactions, setTransactions] = useState<readonly Trans[]>([]);
  useLoadOnMount<StatementReply>({
    what: '_prefetchData',
    load: async () => {
      const user = await AppDatabase.instance.getUser();
      const response = await UserNAO.transactions({ userid: user?.id ?? '' });
      if (!response.isSuccessful) return 'expired';
      return readTransactions(response.data);
    },
    show: (reply) => {
      if (reply === 'expired') onSessionExpired(STATEMENT_SESSION_EXPIRED);
      else if (reply !== null) setTransactions(reply);
    },
    // A fetch that fails outright counts as an expired session too.
    fallback: { value: 'expired' },
  });

  return _transactions;
}
