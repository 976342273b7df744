/** The daily routine's store: its table is never written, so there is nothing to empty. */
export class DailyRoutineDataProvider {
  deleteAllDailyRoutine(): Promise<void> {
    return Promise.resolve();
  }
}
