import { ImagesDataProvider, imageIds } from '../datasources/local/images_data_provider';
import { bytesFromBase64, detectFileKind, files } from '../../platform/files';
import type { Learning } from '../../presentation/models/learning';
import type { SchoolImage } from '../../presentation/models/school_image';
import type { Student } from '../../presentation/models/student';
import { translate } from '../../translation/translations';
import { PDFFromWhere } from '../../utils/enums';
import type { ImageLoadingMap } from './connected_state';
import type { SyncLoadersClass } from './sync_loaders';

/**
 * `lookUpImage` indexes `this` with these names, so each must be a map field of the base class.
 */
type ImageResultMap = 'profilePictures' | 'schoolLogos' | 'schoolSeals';

/** One image look-up: where its result and loading entry go, under which key, from which id. */
interface ImageLookup {
  results: ImageResultMap;
  loading: ImageLoadingMap;
  /**
   * Key in both maps. It may be broader than `id`: logos and seals use the school unit, so
   * siblings in one unit share an entry.
   */
  key: string;
  /**
   * What the image store is asked for; it never serves as a map key unless the caller passes the
   * same value as `key`, as the profile picture does.
   */
  id: string;
  message: string;
}

/** The loaders of the children's photos, the school's logo and seal, and the temporary PDFs. */
export function ImageLoaders<B extends SyncLoadersClass>(Base: B) {
  abstract class Images extends Base {
    initiateProfilePicture(
      child: Student,
      online: boolean,
      notify: boolean,
      onlyLocalData: boolean,
    ): Promise<void> {
      const key = imageIds.profilePicture(child);
      return this.lookUpImage(child, online, notify, onlyLocalData, {
        results: 'profilePictures',
        loading: 'loadingProfilePictures',
        key,
        id: key,
        message: translate('Checking Profile Picture'),
      });
    }

    initiateSchoolLogo(
      child: Student,
      online: boolean,
      notify: boolean,
      onlyLocalData: boolean,
    ): Promise<void> {
      const key = child.organisationUnitId;
      return this.lookUpImage(child, online, notify, onlyLocalData, {
        results: 'schoolLogos',
        loading: 'loadingSchoolLogos',
        key,
        id: imageIds.logo(child),
        message: translate('Checking School Logo'),
      });
    }

    initiateSchoolSeal(
      child: Student,
      _force: boolean,
      online: boolean,
      notify: boolean,
      onlyLocalData: boolean,
    ): Promise<void> {
      return this.lookUpImage(child, online, notify, onlyLocalData, {
        results: 'schoolSeals',
        loading: 'loadingSchoolSeals',
        key: child.organisationUnitId,
        id: imageIds.seal(child),
        message: translate('Checking School Seal'),
      });
    }

    /** The first stored image of the id, after the child's image fetch where one is due. */
    async geSchoolImage(
      child: Student,
      id: string,
      online: boolean,
      fromServer: boolean,
      onlyLocalData: boolean,
    ): Promise<SchoolImage | null> {
      const images = await new ImagesDataProvider().initiateSchoolImage(
        child,
        fromServer,
        id,
        online,
        onlyLocalData,
      );
      return images[0] ?? null;
    }

    /** The item's question sheet, for the current child: a newer item's sheet wins. */
    initiateLearningImage(item: Learning): Promise<void> {
      return this.runLoader({
        field: 'learningQuestions',
        child: this.currentStudent,
        flag: 'loadingLearningQuestions',
        notifyAtStart: true,
        load: () => new ImagesDataProvider().initiateLearningImage(item),
        apply: (images) => (this.learningQuestions = images),
        notify: true,
      });
    }

    /**
     * Writes the stored PDF to a temporary file for the viewer; a failure's text goes to
     * `pdfError`. Only the newest call of a kind, for the child still current, writes its
     * results, so a quick second item's sheet is never shown under the first.
     */
    async loadAndCreatePdf(where: PDFFromWhere, online: boolean): Promise<void> {
      const child = this.currentStudent;
      const ticket = this.beginLoad(`pdf:${where}`, child);
      const settle = (write: () => void) => {
        if (this.isLatest(ticket)) this.setPdfLoading(where, false);
        if (this.owns(ticket)) write();
        this.notifyListeners();
      };
      this.setPdfLoading(where, true);
      this.pdfPath = null;
      this.learningPdfPath = null;
      // A screen asking again shows "Preparing" at once, not after the image look-up.
      this.notifyListeners();
      try {
        if (!child) throw new Error('No child is chosen');
        const source = await this.pdfSource(where, child, online);
        if (!source) return settle(() => undefined);
        settle(() => {
          this.pdfReady = false;
          this.pdfError = '';
        });
        const bytes = bytesFromBase64(source.content);
        if (detectFileKind(bytes)?.extension !== 'pdf') throw new Error('The file is not a PDF');
        const path = await files.write('temporary', `${source.name}-temp.pdf`, bytes);
        settle(() => {
          if (where === PDFFromWhere.learningQuestions) this.learningPdfPath = path;
          else this.pdfPath = path;
          this.pdfReady = true;
        });
      } catch (error) {
        settle(() => {
          this.pdfError = error instanceof Error ? error.message : String(error);
          this.pdfReady = false;
        });
      }
    }

    private async pdfSource(
      where: PDFFromWhere,
      child: Student,
      online: boolean,
    ): Promise<{ content: string; name: string } | null> {
      if (where === PDFFromWhere.paymentInstruction) {
        const id = imageIds.paymentInstruction(child);
        const image = await this.geSchoolImage(child, id, online, false, false);
        return image?.base64 ? { content: image.base64, name: child.organisationUnitId } : null;
      }
      const [first] = this.learningQuestions;
      return first?.base64 ? { content: first.base64, name: first.id } : null;
    }

    private setPdfLoading(where: PDFFromWhere, loading: boolean): void {
      this.loadingPdf = new Map(this.loadingPdf).set(where, loading);
    }

    /**
     * The image procedure. A stored result is kept; an entry holding none is looked up again.
     * The maps are per key, so any child's look-up writes its own entry.
     */
    private lookUpImage(
      child: Student,
      online: boolean,
      notify: boolean,
      onlyLocalData: boolean,
      lookup: ImageLookup,
    ): Promise<void> {
      const { results, loading, key } = lookup;
      if (this[results].get(key)) return Promise.resolve();
      return this.runLoader({
        field: `${results}:${key}`,
        child: null,
        message: lookup.message,
        flag: (raised) => (this[loading] = new Map(this[loading]).set(key, raised)),
        notifyAtStart: notify,
        load: () => this.geSchoolImage(child, lookup.id, online, false, onlyLocalData),
        apply: (image) => (this[results] = new Map(this[results]).set(key, image)),
        notify,
      });
    }
  }
  return Images;
}
