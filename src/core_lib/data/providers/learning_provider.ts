import type { Student } from '../../presentation/models/student';
import type { ReportType } from '../../utils/enums';
import { LearningDataProvider } from '../datasources/local/learning_data_provider';
import type { StateClass } from './feature_part';
import type { SyncLoaders } from './sync_loaders';

/** The state's loaders, whose steps the learning parts share. */
export type LoaderState = InstanceType<ReturnType<typeof SyncLoaders>>;

/** The learning items of one kind for the current child. */
export function LearningProvider<B extends StateClass<LoaderState>>(Base: B) {
  abstract class LearningPart extends Base {
    /** Empties the list while it loads; `fromServer` asks the server again. */
    loadLearning(
      child: Student,
      type: ReportType,
      { fromServer = false }: { fromServer?: boolean } = {},
    ): Promise<void> {
      return this.runLoader({
        field: 'learnings',
        child,
        clear: () => (this.learnings = []),
        flag: 'loadingLearnings',
        notifyAtStart: true,
        load: () => new LearningDataProvider().initiateLearning(child, type, fromServer),
        apply: (items) => (this.learnings = items),
        notify: true,
      });
    }
  }
  return LearningPart;
}
