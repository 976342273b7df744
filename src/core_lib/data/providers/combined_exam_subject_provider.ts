import type { ChangeNotifier } from './change_notifier';
import type { StateClass } from './feature_part';

/** Holds its place among the feature parts; combined exam subjects have no views of their own. */
export function CombinedExamSubjectProvider<B extends StateClass<ChangeNotifier>>(Base: B) {
  abstract class CombinedExamSubjects extends Base {}
  return CombinedExamSubjects;
}
