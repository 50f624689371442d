import type { ReactNode } from 'react';
import type { BuildContext } from '../components/build_context';
import { fill } from '../internal/styles';
import { Route, type RouteSettings } from './route';

/** The toolkit's default barrier: black at 54 % opacity. */
export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** The barrier of a modal route. */
export interface BarrierOptions {
  /** Any CSS colour; a transparent barrier still takes the taps. */
  color: string;
  /** A tap on the barrier is a back request for the route. */
  dismissible: boolean;
  /** Accessibility label of the barrier. */
  label: string | null;
}

/**
 * A route drawn over the page below it (dialogs, bottom sheets): a full-size barrier that takes
 * every tap outside the route's content, then the content.
 */
export abstract class PopupRoute<T = unknown> extends Route<T> {
  constructor(
    settings: RouteSettings | undefined,
    readonly barrier: BarrierOptions,
  ) {
    super(settings);
  }

  get opaque(): boolean {
    return false;
  }

  /** The content above the barrier, filling the navigator. */
  protected abstract buildModal(context: BuildContext): ReactNode;

  buildPage(context: BuildContext): ReactNode {
    const { color, dismissible, label } = this.barrier;
    return (
      <>
        <div
          data-barrier=""
          aria-label={label ?? undefined}
          style={{ ...fill, background: color }}
          onClick={dismissible ? () => this.dismiss() : undefined}
        />
        {this.buildModal(context)}
      </>
    );
  }

  /**
   * A barrier tap, or another dismissal a subclass offers (a menu's Escape key): a back request,
   * so the route's guards can still keep it open.
   */
  protected dismiss(): void {
    if (this.isCurrent) void this.navigator?.maybePop();
  }
}
