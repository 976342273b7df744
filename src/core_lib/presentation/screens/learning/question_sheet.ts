import type { MainProvider } from '../../../data/providers/main_provider';
import { PDFFromWhere } from '../../../utils/enums';
import type { Learning } from '../../models/learning';

/** Fetches the item's question sheet, then writes it to a temporary PDF; nothing is awaited. */
export function loadQuestionSheet(state: MainProvider, item: Learning): void {
  void state
    .initiateLearningImage(item)
    .finally(() => void state.loadAndCreatePdf(PDFFromWhere.learningQuestions, state.isConnected));
}
