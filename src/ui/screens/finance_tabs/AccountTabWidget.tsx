/*
 * Passes the result of the dashboard's statement hook straight to the dashboard's list.
 */
import { StatementList } from '../dashboard/StatementList';
import { useStatement } from '../dashboard/useStatement';

export function AccountTabWidget() {
  const transactions = useStatement();
  return <StatementList transactions={transactions} />;
}
