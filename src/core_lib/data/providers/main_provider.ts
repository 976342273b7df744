import { ClassTimetableProvider } from './class_timetable_provider';
import { CombinedExamSubjectProvider } from './combined_exam_subject_provider';
import { ConnectedProvider } from './connected_provider';
import { CurrentInvoiceItemsProvider } from './current_invoice_items_provider';
import { DailyRoutineProvider } from './daily_routine_provider';
import { ExamsProvider } from './exams_provider';
import { LearningProvider } from './learning_provider';
import { OpeningDatesProvider } from './opening_dates_provider';
import { PaymentReceiptProvider } from './payment_receipt_provider';
import { PocketMoneyProvider } from './pocket_money_provider';
import { RegistrationProvider } from './registration_provider';
import { SchoolDetailProvider } from './school_detail_provider';
import { SchoolTermProvider } from './school_term_provider';
import { StartState } from './start_state';
import { SubjectsProvider } from './subjects_provider';
import { StudentResponseProvider } from './student_response_provider';

/**
 * The one application state object. Its feature parts stack up in their fixed order on the start
 * state (the online flag and sign-out), the connection and synchronisation part first and
 * registration last; parts of later features take their places in between. Its code is its own
 * chunk: `appState.loadMain()` fetches it.
 */
export class MainProvider extends RegistrationProvider(
  StudentResponseProvider(
    LearningProvider(
      PocketMoneyProvider(
        SchoolTermProvider(
          SchoolDetailProvider(
            CurrentInvoiceItemsProvider(
              PaymentReceiptProvider(
                DailyRoutineProvider(
                  OpeningDatesProvider(
                    SubjectsProvider(
                      CombinedExamSubjectProvider(
                        ExamsProvider(ClassTimetableProvider(ConnectedProvider(StartState))),
                      ),
                    ),
                  ),
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
) {}
