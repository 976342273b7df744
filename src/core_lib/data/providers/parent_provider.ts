import { locator } from '../../injection/locator';
import { pageStack } from '../page_stack';
import { preferences } from '../../platform/preferences';
import { tokenStore } from '../../platform/token_store';
import { DatabaseProvider } from '../datasources/database_provider/database_provider';
import { endFamilyGeneration } from '../datasources/local/family_generation';
import type { ChangeNotifier } from './change_notifier';
import type { StateClass } from './feature_part';

/**
 * The tables emptied at sign-out, in this order; the last four hold the family's own
 * assessments, answers and pocket money. School-wide reference tables stay.
 */
export const FAMILY_TABLES = [
  'class_timetable',
  'exam_report_table',
  'combined_exam_subjects',
  'subjectAllocationTable',
  'current_invoice',
  'images_table',
  'exam_report_student_table',
  'exam_report_student_subject_table',
  'class_teachers',
  'parent',
  'payment_history',
  'current_invoice_items',
  'school_term',
  'exam_table',
  'studentTable',
  'messages',
  'PocketMoney',
  'PocketMoneyTransaction',
  'student_assessment',
  'studentResponses',
] as const;

interface FamilyState {
  clearFamilyState(): void;
}

/** Signs the parent out. */
export function ParentProvider<B extends StateClass<ChangeNotifier & FamilyState>>(Base: B) {
  abstract class ParentPart extends Base {
    /**
     * Ends the family's running loads first, so none stores or shows what it fetches later;
     * then forgets the sign-in, so a failure later still leaves the app signed out; then empties
     * the family's tables in one transaction and shows the welcome screen alone.
     */
    async logout(): Promise<void> {
      endFamilyGeneration();
      await preferences.remove('currentUser');
      await tokenStore.remove();
      await preferences.remove('phoneNumber');
      await locator.get(DatabaseProvider).transaction((tx) => {
        FAMILY_TABLES.forEach((table) => tx.deleteWhere(table, new Map()));
      });
      this.clearFamilyState();
      this.notifyListeners();
      await pageStack()?.showAlone('welcome');
    }
  }
  return ParentPart;
}
