import { locator } from '../../../injection/locator';
import type { Learning } from '../../../presentation/models/learning';
import { SchoolImage } from '../../../presentation/models/school_image';
import type { StudentResponse } from '../../../presentation/models/student_response';
import type { Student } from '../../../presentation/models/student';
import { translate } from '../../../translation/translations';
import { SnackBarType } from '../../../utils/enums';
import { FileService } from '../../services/file_service';
import { SnackbarService } from '../../services/snackbar_service';
import { RemoteDataSource } from '../remote_datasource/remote_data_source';
import { ScopedStore, scopeOf, wholeTable } from './scoped_store';
import { images_table } from './tables/images_table';

/** The ids under which the child's files are stored. */
export const imageIds = {
  seal: (child: Student) => `seal_${child.organisationUnitId}`,
  profilePicture: (child: Student) => `${child.registration_number}_${child.organisationUnitId}`,
  paymentInstruction: (child: Student) => `paymentInstruction${child.organisationUnitId}`,
  /** Asked for, never stored. */
  logo: (child: Student) => child.organisationUnitId,
  studentResponse: (child: Student, answer: StudentResponse) =>
    `studentResponse${child.trackedEntityInstance}_${answer.id}`,
  learningQuestions: (item: Learning) =>
    `learningQuestions${item.trackedEntityInstance ?? ''}${item.subject_ids ?? ''}`,
};

/** One stored file and the artifact it comes from. */
interface FileKind {
  readonly id: string;
  readonly description: string;
  readonly model: string;
  readonly modelId: string;
}

/** The image fetch running for each child; a look-up that finds one waits for it. */
const runningFetches = new Map<string, Promise<void>>();

/**
 * The files the public API keeps as artifacts, stored in `images_table` as Base64 text and the
 * data URL as received: the school seal, the child's photo, the payment instructions, answer
 * attachments and question sheets.
 */
export class ImagesDataProvider {
  private readonly store = new ScopedStore(images_table.name, SchoolImage.fromMap);
  private readonly remoteDataSource = locator.get(RemoteDataSource);
  private readonly fileService = locator.get(FileService);

  /** The stored rows of the id, after the child's image fetch when the id is missing or forced. */
  async initiateSchoolImage(
    child: Student,
    forced: boolean,
    id: string,
    online: boolean,
    onlyLocalData: boolean,
  ): Promise<SchoolImage[]> {
    if (!onlyLocalData && online) {
      const running = runningFetches.get(child.trackedEntityInstance);
      if (running) await running;
      else if (forced || (await this.getCountByColumns({ id })) === 0) {
        await this.getImagesFromServer(child);
      }
    }
    return this.getAllSchoolImagesId(id);
  }

  /** The seal, the photo and the instructions, one child's fetch at a time; failures end it quietly. */
  getImagesFromServer(child: Student): Promise<void> {
    const key = child.trackedEntityInstance;
    const running = runningFetches.get(key);
    if (running) return running;
    const fetch = (async () => {
      try {
        await this.getSchoolSeal(child);
        await this.getProfilePicture(child);
        await this.getPaymentInstruction(child);
      } catch {
        // A file that cannot be fetched now is fetched at a later look-up.
      } finally {
        runningFetches.delete(key);
      }
    })();
    runningFetches.set(key, fetch);
    return fetch;
  }

  async getSchoolSeal(child: Student): Promise<void> {
    const id = imageIds.seal(child);
    if (await this.isStored(id)) return;
    const unit = child.organisationUnitId;
    await this.fetchFile({ id, description: 'schoolSeal', model: 'SCHOOL_SEAL', modelId: unit });
  }

  /** Fetched at every image fetch, so a new photo replaces the old one. */
  getProfilePicture(child: Student): Promise<void> {
    return this.fetchFile({
      id: imageIds.profilePicture(child),
      description: 'profilePicture',
      model: 'STUDENT_PROFILE_PICTURE',
      modelId: `${child.organisationUnitId}_${child.registration_number.replaceAll('/', '_')}`,
    });
  }

  async getPaymentInstruction(child: Student): Promise<void> {
    const id = imageIds.paymentInstruction(child);
    if (await this.isStored(id)) return;
    await this.fetchFile({
      id,
      description: 'paymentInstruction',
      model: 'PAYMENT_INSTRUCTION',
      modelId: child.organisationUnitId,
    });
  }

  /** The answer's attachment rows, fetched first when none is stored. */
  async initiateStudentResponse(child: Student, answer: StudentResponse): Promise<SchoolImage[]> {
    const id = imageIds.studentResponse(child, answer);
    if (!(await this.isStored(id))) await this.getStudentResponseFromServer(child, answer);
    return this.getAllSchoolImagesId(id);
  }

  /** Says "No Attachment Found" when the server has no file for the answer. */
  async getStudentResponseFromServer(child: Student, answer: StudentResponse): Promise<void> {
    const id = imageIds.studentResponse(child, answer);
    if (await this.getSchoolImage(id)) return;
    await this.fetchFile(
      {
        id,
        description: 'studentResponse',
        model: 'ASSIGNMENT_ANSWERS',
        modelId: `${child.trackedEntityInstance}_${answer.id}`,
      },
      () => SnackbarService.showSnackbar(SnackBarType.error, translate('No Attachment Found')),
    );
  }

  /** The item's question-sheet rows, fetched first when none is stored. */
  async initiateLearningImage(item: Learning): Promise<SchoolImage[]> {
    await this.getLearningQuestionsfromServer(item);
    return this.getAllSchoolImagesId(imageIds.learningQuestions(item));
  }

  async getLearningQuestionsfromServer(item: Learning): Promise<void> {
    const id = imageIds.learningQuestions(item);
    const entity = item.trackedEntityInstance;
    if (entity === null || (await this.isStored(id))) return;
    await this.fetchFile({
      id,
      description: 'learningQuestions',
      model: 'ASSIGNMENT_QUESTION',
      modelId: entity,
    });
  }

  /** Replaces the rows of the id with the one file, in one transaction. */
  async prepareData(
    file: { id: string; description: string; base64: string; base64_OG: string },
    mimeType: string | null,
  ): Promise<SchoolImage> {
    const image = SchoolImage.fromMap({ ...file, mime_type: mimeType });
    await this.store.replace(scopeOf({ id: file.id }), [image]);
    return image;
  }

  getSchoolImage(id: string) {
    return this.store.first(scopeOf({ id }));
  }

  getAllSchoolImagesId(id: string) {
    return this.store.read(scopeOf({ id }));
  }

  getAllItemsByColumns(columns: Record<string, unknown>) {
    return this.store.read(scopeOf(columns));
  }

  getCountByColumns(columns: Record<string, unknown>) {
    return this.store.count(scopeOf(columns));
  }

  saveSchoolImage(image: SchoolImage) {
    return this.store.save(image);
  }

  deleteSchoolImageByStudent(id: string) {
    return this.store.delete(scopeOf({ id }));
  }

  deleteAllSchoolImage() {
    return this.store.delete(wholeTable);
  }

  /** A count the store gives without a value counts as stored. */
  private async isStored(id: string): Promise<boolean> {
    return (await this.getCountByColumns({ id })) !== 0;
  }

  /**
   * Asks for the artifact and stores a well-formed data URL under the file's id. Without a
   * "base64" text in the answer, `whenMissing` says so; a text without a payload stores nothing.
   */
  private async fetchFile(file: FileKind, whenMissing?: () => void): Promise<void> {
    const answer = await this.remoteDataSource.getArtifactsFromServer(file.modelId, file.model);
    const dataUrl = answer.data?.base64;
    if (typeof dataUrl !== 'string') {
      whenMissing?.();
      return;
    }
    const parts = dataUrl.split(';base64,');
    if (parts.length < 2 || parts[1] === '') return;
    await this.prepareData(
      { id: file.id, description: file.description, base64: parts[1], base64_OG: dataUrl },
      this.fileService.getMimeTypeFromBase64(dataUrl),
    );
  }
}
