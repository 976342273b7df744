/*
 * Chooses between placeholders, an empty note and the account itself, and wraps the result in one
 * card. The state comes from the parent as a prop, so this component does not subscribe to the
 * provider and relies on the parent to render it again after a change.
 */
import { listOutline } from 'ionicons/icons';
import type { MainProvider } from '../../../data/providers/main_provider';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { appNavigator } from '../../../my_app/navigator_key';
import { useTranslations } from '../../../translation/translations';
import { CardContent } from '../../../widgets/card_content';
import { FlatIconButton } from '../../../widgets/flat_icon_button';
import { GShimmerEffect } from '../../../widgets/g_shimmer_effect';
import { NoRecordsNote } from '../../../widgets/no_records_note';
import { AccountPocketMoneyItem } from './pocket_money_item';
import { PocketMoneyScreen } from './pocket_money_screen';
import './pocket_money.css';

/** The home page's pocket-money card: the account and the way to its transactions. */
export function CurrentPocketMoney({ state }: { state: MainProvider }) {
  const t = useTranslations();
  const account = state.currentPocketMoney;
  let content;
  // Loading is tested before the account, so a reload shows the placeholders even when an earlier
  // account is still held, and the empty note does not flash up during a load.
  if (state.loadingPocketMoney) {
    content = (
      <div className="pocket-money-card__loader" data-testid="pocket-money-loader">
        <GShimmerEffect width="100%" />
        <GShimmerEffect width="100%" />
        <GShimmerEffect width="100%" />
      </div>
    );
  } else if (!account) {
    // The child may be null here; the name then falls back to an empty string.
    content = (
      <NoRecordsNote
        text={t('No pocket money records for')}
        name={capitalizeFirstofEach(state.currentStudent?.name ?? '')}
        hint={t('Records will appear after being posted')}
        className="pocket-money-card__empty"
        testId="pocket-money-card-empty"
      />
    );
  } else {
    // Only this branch has an account, so the button to the transactions is not offered without
    // one.
    content = (
      <>
        <AccountPocketMoneyItem account={account} />
        <div className="pocket-money-card__button">
          <FlatIconButton
            icon={listOutline}
            label={t('View Pocket Money Transactions')}
            onTap={() => void appNavigator.push(PocketMoneyScreen)}
          />
        </div>
      </>
    );
  }
  return (
    <CardContent elevated>
      <div data-testid="pocket-money-card">{content}</div>
    </CardContent>
  );
}
