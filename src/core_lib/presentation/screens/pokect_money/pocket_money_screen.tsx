/*
 * Shows one child's pocket money as a column of fading blocks: the child header, the account
 * figures, then either a virtualised list of transactions or an empty-state text.
 * PocketMoneyScreen reads everything from the provider state and passes the transactions to
 * TransactionList, which builds a TransactionRow only for the rows the virtualizer reports. A pull
 * hands the same state to refreshPocketMoney, and the provider's loading flag for the transactions
 * drives the page's loading message.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { ItemFaderNormal } from '../../../common/item_fader';
import { useFaderKeys, useRevealSteps } from '../../../common/use_reveal';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { useTranslations } from '../../../translation/translations';
import { formatDate } from '../../../utils/date_format';
import { CardContent } from '../../../widgets/card_content';
import { InfoContent } from '../../../widgets/info_content';
import { RefreshablePage } from '../../../widgets/refreshable_page';
import type { PocketMoneyTransaction } from '../../models/pocket_money_transaction';
import {
  CompetencyEmptyState,
  CompetencyHeader,
  classYearLine,
} from '../competency_assessment/competency_header';
import { transactionFigures } from './pocket_money_figures';
import { AccountPocketMoneyItem, PocketMoneyItem } from './pocket_money_item';
import { refreshPocketMoney } from './refresh_pocket_money';
import './pocket_money.css';

/** A first guess of a row's height; each row is measured once drawn. */
const ROW_ESTIMATE = 190;

/**
 * A transaction goes through the same PocketMoneyItem as the account; current is false, so the
 * item leaves out the ring and puts a plain gap where the account has a divider.
 */
function TransactionRow({ transaction }: { transaction: PocketMoneyTransaction }) {
  const figures = transactionFigures(transaction);
  return (
    <InfoContent>
      <div className="pocket-money-row" data-testid="pocket-money-transaction">
        <div className="pocket-money-row__date">
          {formatDate(transaction.createdAt, 'EEE, MMM d, yyy')}
        </div>
        <PocketMoneyItem
          current={false}
          description={transaction.description}
          firstAmount={figures.first}
          firstLabel="Previous"
          balance={figures.balance}
          taken={figures.taken}
          ringSize={90}
        />
      </div>
    </InfoContent>
  );
}

/** The transactions, only the rows near the visible part built. */
function TransactionList({ transactions }: { transactions: readonly PocketMoneyTransaction[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The app is not compiled with the React Compiler; nothing here is memoised by it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: transactions.length,
    // Read through a function because the ref is still null during the first render; the element
    // exists only after mount.
    getScrollElement: () => scroller.current,
    // Stands in until measureElement reports a row's real height: ten unmeasured rows give a total
    // of 1900 pixels, and the total shifts as rows are measured.
    estimateSize: () => ROW_ESTIMATE,
    overscan: 3,
  });
  // The inner box takes the height of the whole list so the scroll range covers every row, while
  // each built row is moved to its own offset: with no row measured yet, the third starts at 380
  // pixels. data-index must stay on the row, since measureElement uses it to tell which row it
  // measured.
  return (
    <div ref={scroller} className="pocket-money-list" data-testid="pocket-money-transactions">
      <div className="pocket-money-list__inner" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className="pocket-money-list__row"
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <TransactionRow transaction={transactions[row.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The current child's pocket money: the account and its transactions; a pull fetches both. */
export function PocketMoneyScreen() {
  const state = useMainProvider();
  const t = useTranslations();
  // key3 has no view: its step reveals nothing.
  const [key1, key2, key4, key5] = useFaderKeys(4);
  // The empty third step holds its place in the sequence, so the transactions title comes fourth
  // and the list fifth; dropping it would bring both forward by one step.
  useRevealSteps(100, [[key1], [key2], [], [key4], [key5]]);

  // Can be null: the header and the empty state receive it as it is, and a pull then fetches
  // nothing.
  const child = state.currentStudent;
  const transactions = state.pocketMoneyTransactions;
  return (
    <RefreshablePage
      testId="pocket-money-screen"
      title={t('Pocket Money')}
      onRefresh={() => refreshPocketMoney(state)}
      loading={state.loadingPocketMoneyTransactions}
      loadingMessage="Loading Pocket Money Transactions..."
    >
      <div className="pocket-money-screen">
        <ItemFaderNormal ref={key1}>
          <CompetencyHeader child={child} line={classYearLine(child)} />
        </ItemFaderNormal>
        <div className="pocket-money-screen__title pocket-money-screen__title--first">
          {t('Current Pocket Money')}
        </div>
        <ItemFaderNormal ref={key2}>
          <CardContent compact elevated>
            <AccountPocketMoneyItem account={state.currentPocketMoney} />
          </CardContent>
        </ItemFaderNormal>
        <ItemFaderNormal ref={key4}>
          <div
            className={`pocket-money-screen__title pocket-money-screen__title--${transactions.length > 0 ? 'after-gap' : 'next'}`}
          >
            {t('Pocket Money Transactions')}
          </div>
        </ItemFaderNormal>
        <ItemFaderNormal ref={key5} className="pocket-money-screen__transactions">
          {transactions.length > 0 ? (
            <TransactionList transactions={transactions} />
          ) : (
            <div className="pocket-money-screen__empty">
              <CompetencyEmptyState
                text={t('No pockect money records for')}
                child={child}
                testId="pocket-money-transactions-empty"
              />
            </div>
          )}
        </ItemFaderNormal>
      </div>
    </RefreshablePage>
  );
}
