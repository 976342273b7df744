/*
 * Stacks the home page's sections in their fixed order. The sections read the main provider for
 * themselves, except pocket money, which is handed the state. The one piece of state kept here is
 * whether the receipt source sheet is open.
 */
import { useState } from 'react';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { kHeaderStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import { ControlNumberWidget } from '../../../widgets/control_number_widget';
import { CurrentPocketMoney } from '../pokect_money/current_pocket_money';
import { CompetencyCard } from './competency_card';
import { CurrentClassWidget } from './current_class_widget';
import { FeeRow, FeesCard, takesControlNumbers } from './fees_section';
import { ReceiptSourceSheet } from './receipt_source_sheet';
import { RecentExams } from './recent_exams';

/**
 * Used just for sections without a heading of their own; the fee row and the competency card bring
 * theirs.
 */
function Heading({ text }: { text: string }) {
  return (
    <div className="home-body__heading" style={kHeaderStyle}>
      {text}
    </div>
  );
}

/** The home page's sections, top to bottom. */
export function HomeBody() {
  const state = useMainProvider();
  const t = useTranslations();
  // Kept here because the button that opens the sheet and the sheet itself are siblings. The fee
  // row calls the opener only for schools without control numbers, the same test that hides the
  // control number widget.
  const [receiptSourceOpen, setReceiptSourceOpen] = useState(false);
  const _openReceiptSource = () => setReceiptSourceOpen(true);
  return (
    <div className="home-body">
      <Heading text={t('Current class')} />
      <CurrentClassWidget />
      {takesControlNumbers(state.schoolDetail) && <ControlNumberWidget title="Control Number" />}
      <FeeRow onSubmitSlip={_openReceiptSource} />
      <FeesCard />
      <Heading text={t('Exams')} />
      <RecentExams />
      <CompetencyCard />
      <Heading text={t('Pocket Money')} />
      <CurrentPocketMoney state={state} />
      <ReceiptSourceSheet open={receiptSourceOpen} onClose={() => setReceiptSourceOpen(false)} />
    </div>
  );
}
