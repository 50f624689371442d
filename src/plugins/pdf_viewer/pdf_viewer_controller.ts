/** What a shown document does with a jump: goes to the page, or keeps it for when its pages are ready. */
export interface PdfJumpTarget {
  jumpToPage(page: number): void;
}

/**
 * The script's handle on a viewer: made by each view object, attached to the document it shows
 * (whatever its source), and disposed with the view. A jump with no document attached moves nothing.
 */
export class PdfViewerController {
  private target: PdfJumpTarget | null = null;
  private disposed = false;

  /** Attaches the shown document; returns the detach of that one attachment. */
  attach(target: PdfJumpTarget): () => void {
    if (this.disposed) return () => {};
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  jumpToPage(page: number): void {
    this.target?.jumpToPage(page);
  }

  /** Lets go of the document; safe to call twice. */
  dispose(): void {
    this.disposed = true;
    this.target = null;
  }
}
