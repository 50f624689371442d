import type { LayoutBoxElement } from './layout_node';
import { contentMutated, remeasureAll } from './layout_node';
import { measureAll, type MeasureRequest } from './measurement';

// A layout pass never sees a half-committed tree: it runs once React's commit is over, in a
// microtask queued by whatever changed (a box's new layout, its DOM children, a measurement), and
// before the browser paints. `flushLayout` runs it at once, for callers that must read the result
// synchronously (tests, benchmarks).

// Each round lays out what is dirty and then measures what it asked for; content nested in content
// (a paragraph in a paragraph's embedded component) settles one level per round.
const MAX_ROUNDS = 12;

const mutationOptions: MutationObserverInit = { childList: true, subtree: true, characterData: true };

class LayoutOwner {
  private readonly dirtyBoxes = new Set<LayoutBoxElement>();
  private readonly resized = new Set<LayoutBoxElement>();
  private requests: MeasureRequest[] = [];
  private scheduled = false;
  private flushing = false;
  private observer: MutationObserver | null = null;

  /** `box` must be laid out again from its last constraints (a relayout boundary or a root). */
  dirty(box: LayoutBoxElement): void {
    this.dirtyBoxes.add(box);
    this.schedule();
  }

  /** Watches the DOM below a root for children and texts that come and go. */
  observe(root: HTMLElement): void {
    if (this.observer === null) {
      this.observer = new MutationObserver((records) => {
        this.takeMutations(records);
        this.schedule();
      });
      // Text measured before a font came measures differently after.
      document.fonts?.addEventListener('loadingdone', remeasureAll);
    }
    this.observer.observe(root, mutationOptions);
  }

  requestMeasure(request: MeasureRequest): void {
    this.requests.push(request);
  }

  sizeChanged(box: LayoutBoxElement): void {
    this.resized.add(box);
  }

  /** Runs the pending layout now. */
  flush(): void {
    this.scheduled = false;
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (let round = 0; round < MAX_ROUNDS; round += 1) {
        if (this.observer !== null) this.takeMutations(this.observer.takeRecords());
        if (this.dirtyBoxes.size === 0) break;
        const boxes = [...this.dirtyBoxes].sort((a, b) => a.depth - b.depth);
        this.dirtyBoxes.clear();
        for (const box of boxes) {
          if (box.isConnected && box.needsLayout) box.relayout();
        }
        if (this.requests.length > 0) {
          const requests = this.requests;
          this.requests = [];
          measureAll(requests);
        }
      }
    } finally {
      this.flushing = false;
      this.requests = [];
    }
    this.notifySizes();
  }

  private schedule(): void {
    if (this.scheduled || this.flushing) return;
    this.scheduled = true;
    queueMicrotask(() => this.flush());
  }

  private takeMutations(records: MutationRecord[]): void {
    for (const record of records) {
      if (record.target.isConnected) contentMutated(record.target);
    }
  }

  private notifySizes(): void {
    if (this.resized.size === 0) return;
    const boxes = [...this.resized];
    this.resized.clear();
    for (const box of boxes) box.sizeListener?.(box.size);
  }
}

/** The one layout owner of the document. */
export const layoutOwner = new LayoutOwner();

/** Lays out at once whatever is pending: for a caller that reads layout right after a synchronous render. */
export function flushLayout(): void {
  layoutOwner.flush();
}
