import { locator } from '../../injection/locator';
import { dataUrlOf, mimeTypeByEnding, type PickedFile } from '../../platform/pickers';
import type { Learning } from '../../presentation/models/learning';
import type { StudentResponse } from '../../presentation/models/student_response';
import type { Student } from '../../presentation/models/student';
import { translate } from '../../translation/translations';
import { SnackBarType } from '../../utils/enums';
import { ImagesDataProvider } from '../datasources/local/images_data_provider';
import { StudentResponseDataProvider } from '../datasources/local/student_response_data_provider';
import { FileService } from '../services/file_service';
import { SnackbarService } from '../services/snackbar_service';
import type { StateClass } from './feature_part';
import type { LoaderState } from './learning_provider';

/** The kinds of file an answer may be. */
export const ANSWER_MIME_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
};

/** A child's answers to the current item: loaded, sent from a picked file, deleted, opened. */
export function StudentResponseProvider<B extends StateClass<LoaderState>>(Base: B) {
  abstract class StudentResponses extends Base {
    protected readonly fileService = locator.get(FileService);
    /**
     * Answers the tracker may hold without their file (a save that could not be completed nor
     * taken back), by id: the answers' list shows them as not saved.
     */
    readonly unsavedAnswerIds = new Set<string>();

    override clearFamilyState(): void {
      super.clearFamilyState();
      this.unsavedAnswerIds.clear();
    }

    /** Makes the item current and empties the answers while they load. */
    loadStudentResponses(
      child: Student,
      learning: Learning,
      { fromServer = false }: { fromServer?: boolean } = {},
    ): Promise<void> {
      return this.runLoader({
        field: 'studentResponses',
        child,
        clear: () => {
          this.studentResponses = [];
          this.currentLearning = learning;
        },
        flag: 'loadingStudentResponses',
        notifyAtStart: true,
        load: () =>
          new StudentResponseDataProvider().initiateStudentResponse(child, learning, fromServer),
        apply: (answers) => (this.studentResponses = answers),
        notify: true,
      });
    }

    /**
     * Sends the file as a new answer to `currentLearning`, then fetches the answers again. True
     * once sent, whatever the servers said (their snack bars tell); false for a file of another
     * kind, one that cannot be read, or while a save runs, so a second tap posts nothing.
     */
    async saveStudentResponse(child: Student, file: PickedFile): Promise<boolean> {
      if (this.savingStudentResponse) return false;
      this.savingStudentResponse = true;
      this.notifyListeners();
      try {
        const learning = this.currentLearning;
        let bytes: Uint8Array;
        try {
          if (!learning) throw new Error('No item to answer');
          bytes = await file.readBytes();
        } catch {
          SnackbarService.showSnackbar(SnackBarType.error, translate('Failed to save answer'));
          return false;
        }
        const mimeType = mimeTypeByEnding(file.name, ANSWER_MIME_TYPES);
        if (mimeType === '') return false;
        const leftOnTracker = await new StudentResponseDataProvider().saveStudentResponseToServer(
          learning,
          child,
          dataUrlOf(mimeType, bytes),
          mimeType,
        );
        if (leftOnTracker !== null) this.unsavedAnswerIds.add(leftOnTracker);
        await this.loadStudentResponses(child, learning, { fromServer: true });
        return true;
      } finally {
        this.savingStudentResponse = false;
        this.notifyListeners();
      }
    }

    /** Deletes the answer on both servers and here, then reads the item's answers from the store. */
    async deleteStudentResponse(
      child: Student,
      learning: Learning,
      answer: StudentResponse,
    ): Promise<void> {
      this.deletingStudentResponse = true;
      this.notifyListeners();
      try {
        await new StudentResponseDataProvider().deleteStudentResponseFromServer(child, answer);
      } finally {
        this.deletingStudentResponse = false;
        this.notifyListeners();
      }
      await this.loadStudentResponses(child, learning, { fromServer: false });
    }

    /**
     * Opens the answer's stored file with the platform's viewer, fetching it first when none is
     * stored. A file that cannot be asked for (no access token) is reported as not found.
     */
    async viewAttachment(child: Student, answer: StudentResponse): Promise<void> {
      this.viewingAttachment = true;
      this.notifyListeners();
      try {
        const [file] = await new ImagesDataProvider().initiateStudentResponse(child, answer);
        if (file?.base64_OG) await this.fileService.openFileFromBase64(file.base64_OG);
      } catch {
        SnackbarService.showSnackbar(SnackBarType.error, translate('No Attachment Found'));
      } finally {
        this.viewingAttachment = false;
        this.notifyListeners();
      }
    }
  }
  return StudentResponses;
}
