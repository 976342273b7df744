/*
 * Loads a child's current invoice, invoice items, payment receipts, pocket money and its
 * transactions into the shared state. Each method only builds a spec for runLoader and returns its
 * promise: clear empties the field, load asks a new data provider, and apply stores the answer.
 * The methods keep no state of their own and do not call one another, so nothing here fixes an
 * order between them.
 */
import { CurrentInvoiceDataProvider } from '../datasources/local/current_invoice_data_provider';
import { CurrentInvoiceItemDataProvider } from '../datasources/local/current_invoice_item_data_provider';
import { PaymentReceiptDataProvider } from '../datasources/local/payment_receipt_data_provider';
import { PocketMoneyDataProvider } from '../datasources/local/pocket_money_data_provider';
import { PocketMoneyTransactionDataProvider } from '../datasources/local/pocket_money_transaction_data_provider';
import type { Student } from '../../presentation/models/student';
import { translate } from '../../translation/translations';
import type { SyncLoadersClass } from './sync_loaders';

/** The loaders of the current child's invoice, its items, receipts and pocket money. */
export function FinanceLoaders<B extends SyncLoadersClass>(Base: B) {
  abstract class Finance extends Base {
    /**
     * The field string names the load, and only the newest load of a name may write, so no two
     * loaders may share one. The flag must be one of LOADING_FLAGS for sign-out to lower it.
     */
    initiateCurrentInvoiceItems(
      child: Student,
      force: boolean,
      online: boolean,
      onlyLocalData: boolean,
    ): Promise<void> {
      return this.runLoader({
        field: 'currentInvoiceItems',
        child,
        // Assigns a new empty array instead of emptying the old one, so code still holding the
        // earlier list sees no change in it.
        clear: () => (this.currentInvoiceItems = []),
        message: translate('Preparing Invoice Items'),
        flag: 'loadingCurrentInvoiceItems',
        // The provider is created and asked only when runLoader calls this function, not when the
        // spec is built.
        load: () =>
          new CurrentInvoiceItemDataProvider().initiateCurrentInvoiceItem(
            child,
            force,
            online,
            onlyLocalData,
          ),
        apply: (items) => (this.currentInvoiceItems = items),
        notify: true,
      });
    }

    /**
     * The caller decides about notification here. The flags are all booleans, so the compiler
     * cannot catch a swap: (child, false, true, false, true) means not forced, online, silent and
     * local data only.
     */
    initiateUpdatePocketMoneyTransactions(
      child: Student,
      force: boolean,
      online: boolean,
      notify: boolean,
      onlyLocalData: boolean,
    ): Promise<void> {
      return this.runLoader({
        field: 'pocketMoneyTransactionsList',
        child,
        clear: () => (this.pocketMoneyTransactionsList = []),
        message: translate('Preparing Pocket Money Transactions'),
        flag: 'loadingPocketMoneyTransactions',
        load: () =>
          new PocketMoneyTransactionDataProvider().initiatePocketMoneyTransaction(
            child,
            force,
            online,
            onlyLocalData,
          ),
        apply: (transactions) => (this.pocketMoneyTransactionsList = transactions),
        notify,
      });
    }

    /**
     * The fourth flag-free slot differs from the transactions loader: the argument after online is
     * onlyLocalData here but notify there, so a call cannot be copied from one to the other
     * unchanged.
     */
    initiateUpdatePocketMoney(
      child: Student,
      force: boolean,
      online: boolean,
      onlyLocalData: boolean,
    ): Promise<void> {
      return this.runLoader({
        field: 'pocketMoneyList',
        child,
        clear: () => (this.pocketMoneyList = []),
        message: translate('Preparing Pocket Money'),
        flag: 'loadingPocketMoney',
        load: () =>
          new PocketMoneyDataProvider().initiatePocketMoney(child, force, online, onlyLocalData),
        apply: (accounts) => (this.pocketMoneyList = accounts),
        notify: true,
      });
    }

    /**
     * Takes its arguments in the same order as the transactions loader, with notify before
     * onlyLocalData; notify goes to runLoader and never reaches the provider.
     */
    initiatePaymentReceipt(
      child: Student,
      force: boolean,
      online: boolean,
      notify: boolean,
      onlyLocalData: boolean,
    ): Promise<void> {
      return this.runLoader({
        field: 'paymentReceipts',
        child,
        clear: () => (this.paymentReceipts = []),
        message: translate('Preparing Payment Receipts'),
        flag: 'loadingPaymentReceipts',
        load: () =>
          new PaymentReceiptDataProvider().initiatePaymentReceipt(
            child,
            force,
            online,
            onlyLocalData,
          ),
        apply: (receipts) => (this.paymentReceipts = receipts),
        notify,
      });
    }

    /**
     * The invoice and its items are separate loads with separate flags, so one can be present
     * while the other is still loading.
     */
    initiateCurrentInvoice(
      child: Student,
      force: boolean,
      online: boolean,
      onlyLocalData: boolean,
    ): Promise<void> {
      return this.runLoader({
        field: 'currentInvoice',
        child,
        // This field holds a single record, so its empty state is null, where the list fields use
        // an empty array.
        clear: () => (this.currentInvoice = null),
        message: translate('Preparing Invoice'),
        flag: 'loadingCurrentInvoice',
        load: () =>
          new CurrentInvoiceDataProvider().initiateCurrentInvoice(
            child,
            force,
            online,
            onlyLocalData,
          ),
        apply: (invoice) => (this.currentInvoice = invoice),
        notify: true,
      });
    }
  }
  return Finance;
}
