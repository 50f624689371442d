import type { ReactNode } from 'react';
import type { BuildContext } from '../components/build_context';
import { Navigator } from './navigator';
import { passThroughLayer, safeAreaPadding, tappableContent } from '../internal/styles';
import { defaultBarrierColor, PopupRoute } from './popup_route';
import type { RouteSettings } from './route';

/** How a dialog is shown. */
export interface DialogOptions {
  builder: (context: BuildContext) => ReactNode;
  /** A tap on the barrier closes the dialog (with a null result). Default true. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier. Default black at 54 %. */
  barrierColor?: string;
  barrierLabel?: string | null;
  /** Keeps the dialog out of the system's insets. Default true. */
  useSafeArea?: boolean;
  /** Opens on the outermost navigator. Default true. */
  useRootNavigator?: boolean;
  settings?: RouteSettings;
}

/**
 * A modal dialog. Its content is centred over the barrier; a content box can place itself
 * elsewhere with CSS `place-self` (for example `place-self: start center`).
 */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  private readonly builder: (context: BuildContext) => ReactNode;
  private readonly useSafeArea: boolean;

  constructor(options: DialogOptions) {
    super(options.settings, {
      color: options.barrierColor ?? defaultBarrierColor,
      dismissible: options.barrierDismissible ?? true,
      label: options.barrierLabel ?? null,
    });
    this.builder = options.builder;
    this.useSafeArea = options.useSafeArea ?? true;
  }

  protected buildModal(context: BuildContext): ReactNode {
    return (
      <div style={{ ...passThroughLayer, ...(this.useSafeArea ? safeAreaPadding : {}), display: 'grid', placeItems: 'center' }}>
        <div style={tappableContent}>{this.builder(context)}</div>
      </div>
    );
  }
}

/** Shows a dialog on the navigator of `context`; settles with what it is popped with (null when dismissed). */
export function showDialog<T = unknown>(context: BuildContext, options: DialogOptions): Promise<T | null> {
  const navigator = Navigator.of(context, { rootNavigator: options.useRootNavigator ?? true });
  return navigator.push(new DialogRoute<T>(options));
}
