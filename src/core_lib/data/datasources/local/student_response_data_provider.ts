import { format } from 'date-fns';
import { makeid } from '../../../core/helpers/database_helpers';
import { locator } from '../../../injection/locator';
import type { Learning } from '../../../presentation/models/learning';
import { StudentResponse } from '../../../presentation/models/student_response';
import type { Student } from '../../../presentation/models/student';
import { translate } from '../../../translation/translations';
import { SnackBarType } from '../../../utils/enums';
import { Filter } from '../../filter';
import { asMap } from '../../services/json_shape';
import { SnackbarService } from '../../services/snackbar_service';
import { TrackerService } from '../../services/tracker_service';
import { DatabaseProvider } from '../database_provider/database_provider';
import { RemoteDataSource } from '../remote_datasource/remote_data_source';
import { choosesServer, fetchIntoScope, providerRules } from './choice_rules';
import { newAnswer } from './new_answer';
import { ScopedStore, scopeOf } from './scoped_store';
import { student_response_table } from './tables/student_response_table';

const handling = providerRules.studentResponses;
/**
 * What a child's answers to an item are counted, read and replaced by. The item is named by its
 * tracked entity, the one its answers' events hang on: its local id is new at every fetch of the
 * items, and answers filed under it would be lost to the next list.
 */
const itemValues = (child: Student, learning: Learning) => ({
  organisation_unit_id: child.organisationUnitId,
  class_id: child.class_id,
  student_id: child.trackedEntityInstance,
  trackedEntityInstance: learning.trackedEntityInstance,
});
const ofItem = (child: Student, learning: Learning) => scopeOf(itemValues(child, learning));
const byId = (answer: StudentResponse) => scopeOf({ id: answer.id });

/** The artifact of an answer: the child's tracked entity, "_", the answer's id. */
const attachmentId = (child: Student, answer: StudentResponse) =>
  `${child.trackedEntityInstance}_${answer.id}`;

/** An answer event of the child, filed under the values of its scope and the item's local id. */
function answerOf(event: unknown, child: Student, learning: Learning): StudentResponse {
  return StudentResponse.fromMap({
    ...asMap(event),
    ...itemValues(child, learning),
    orgUnit: child.organisationUnitId,
    learning_id: learning.id,
  });
}

/** A child's answers to one learning item: read, sent with their file, and deleted. */
export class StudentResponseDataProvider {
  private readonly db = locator.get(DatabaseProvider);
  private readonly store = new ScopedStore(student_response_table.name, StudentResponse.fromMap);
  private readonly remoteDataSource = locator.get(RemoteDataSource);
  private readonly trackerService = locator.get(TrackerService);

  /** Asks the server when no answer is stored or a refresh is forced, online or not. */
  async initiateStudentResponse(
    child: Student,
    learning: Learning,
    forced: boolean,
  ): Promise<StudentResponse[]> {
    const choice = { online: true, forced };
    if (
      await choosesServer(handling.rule, choice, () => this.store.count(ofItem(child, learning)))
    ) {
      return this.getFromServer(child, learning);
    }
    return this.getAllStudentResponseByClass(child, learning);
  }

  /**
   * The child's answers to the item; when the fetch fails, the stored ones. An answer is filed by
   * its event id, so one stored under another scope is replaced too.
   */
  getFromServer(child: Student, learning: Learning): Promise<StudentResponse[]> {
    return fetchIntoScope({
      handling,
      store: this.store,
      scope: ofItem(child, learning),
      answer: () => {
        const filter = this.trackerService.prepareEventEntityFilterString(
          'DigitalLearning',
          'StudentResponses',
          [new Filter('student_id', child.trackedEntityInstance)],
        );
        return this.trackerService.fetchEvents(
          'DigitalLearning',
          child.organisationUnitId,
          'StudentResponses',
          { filter, trackedEntityInstance: learning.trackedEntityInstance },
        );
      },
      build: (event) => answerOf(event, child, learning),
      ownRows: byId,
    });
  }

  prepareStudentResponse(events: readonly unknown[], child: Student, learning: Learning) {
    return this.store.replace(
      ofItem(child, learning),
      events.map((event) => answerOf(event, child, learning)),
      byId,
    );
  }

  getAllStudentResponseByClass(child: Student, learning: Learning): Promise<StudentResponse[]> {
    return this.store.read(ofItem(child, learning));
  }

  /** Inserts the answer, or updates the row that has its id. */
  async saveStudentResponse(answer: StudentResponse): Promise<void> {
    if ((await this.db.getSingleItemCount(answer.id)) === 0) {
      await this.db.saveItem(this.store.table, answer);
    } else {
      await this.db.updateItem(this.store.table, answer);
    }
  }

  deleteStudentResponseByClass(child: Student, learning: Learning) {
    return this.store.delete(ofItem(child, learning));
  }

  deleteStudentResponseById(id: string) {
    return this.store.delete(scopeOf({ id }));
  }

  getCountByColumns(columns: Readonly<Record<string, unknown>>) {
    return this.store.count(scopeOf(columns));
  }

  /**
   * Posts a new answer as the item's event, then its file. Reports by snack bar; the answer is
   * not stored here, the caller fetches the answers again. Gives the id of an answer the tracker
   * may hold without its file (its event post got no answer, or its file failed and the event
   * could not be taken back), or null.
   */
  async saveStudentResponseToServer(
    learning: Learning,
    child: Student,
    dataUrl: string,
    _mimeType: string,
  ): Promise<string | null> {
    let answer: StudentResponse;
    let event: Record<string, unknown>;
    try {
      answer = newAnswer(makeid(), learning, child);
      event = this.trackerService.prepareEvents(
        format(new Date(), 'yyyy-MM-dd'),
        learning.enrollmentId,
        answer.id,
        child.organisationUnitId,
        learning.trackedEntityInstance,
        answer.toMap(),
      );
    } catch {
      return notSaved(null);
    }
    try {
      await this.trackerService.saveEvent(event);
    } catch {
      // A write that timed out may still have been filed.
      return notSaved(answer.id);
    }
    return this.saveAttachment(child, dataUrl, answer);
  }

  /**
   * Uploads the answer's file; a refused upload takes the answer's event back. Gives the
   * answer's id when its event stays on the tracker without the file, else null.
   */
  async saveAttachment(
    child: Student,
    dataUrl: string,
    answer: StudentResponse,
  ): Promise<string | null> {
    const modelId = attachmentId(child, answer);
    let saved = false;
    try {
      const result = await this.remoteDataSource.submitArtifactToServer({
        model: 'ASSIGNMENT_ANSWERS',
        model_id: modelId,
        model_uuid: modelId,
        fileBase64: dataUrl,
      });
      saved = result.data !== null;
    } catch {
      saved = false;
    }
    if (saved) {
      SnackbarService.showSnackbar(SnackBarType.success, translate('Answer saved successful'));
      return null;
    }
    if (!(await this.removeAnswer(child, answer))) return notSaved(answer.id);
    SnackbarService.showSnackbar(SnackBarType.success, translate('Response deleted successful'));
    SnackbarService.showSnackbar(SnackBarType.error, translate('Failed to save attachment'));
    return null;
  }

  /** Deletes the answer's event, its file (a refused delete does not stop) and its row. */
  async deleteStudentResponseFromServer(child: Student, answer: StudentResponse): Promise<void> {
    if (await this.removeAnswer(child, answer)) {
      SnackbarService.showSnackbar(SnackBarType.success, translate('Response deleted successful'));
    } else {
      SnackbarService.showSnackbar(SnackBarType.error, translate('Failed to delete attachment'));
    }
  }

  /** False when the event's or the row's delete fails. */
  private async removeAnswer(child: Student, answer: StudentResponse): Promise<boolean> {
    try {
      await this.trackerService.deleteEvent(answer.id, child);
      await this.remoteDataSource.deleteArtifactsFromServer(attachmentId(child, answer));
      await this.store.delete(byId(answer));
      return true;
    } catch {
      return false;
    }
  }
}

/** Says the answer is not saved; gives the id of what may be left of it on the tracker. */
function notSaved(leftOnTracker: string | null): string | null {
  SnackbarService.showSnackbar(SnackBarType.error, translate('Failed to save answer'));
  return leftOnTracker;
}
