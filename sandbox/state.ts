/*
 * Joins the three stores under one reset and passes receipts from the public API to the tracker
 * through a callback.
 */
import { PublicApiState } from './public_api/public_api_state';
import { NO_SCALE, scaleFiles, scaleTracker, type SandboxScale } from './scale';
import { fileReceiptEvent } from './tracker/filed_receipts';
import { TrackerStore } from './tracker/tracker_store';
import { TrackerViewsState } from './tracker_views/tracker_views_state';

/** What the sandbox remembers between requests; reset returns it to the fixture school. */
export class SandboxState {
  readonly tracker = new TrackerStore();

  readonly publicApi = new PublicApiState();

  readonly trackerViews = new TrackerViewsState();

  constructor(private readonly scale: SandboxScale = NO_SCALE) {
    // Set once: the public API's own reset leaves its callbacks in place.
    this.publicApi.onReceiptFiled = (receipt) => fileReceiptEvent(this.tracker, receipt);
    this.reset();
  }

  reset(): void {
    this.tracker.reset();
    this.publicApi.reset();
    this.trackerViews.reset();
    // Scaling multiplies whatever the stores hold, so it must follow the refills; run twice
    // without them, it would copy the copies.
    scaleTracker(this.tracker, this.scale);
    scaleFiles(this.publicApi, this.scale);
  }
}
