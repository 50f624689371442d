import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { windowMetrics } from '../window/window_metrics';

function subscribe(changed: () => void): () => void {
  const subscription = windowMetrics.changes.listen(changed);
  return () => subscription.cancel();
}

const keyboardInset = (): number => windowMetrics.current.viewInsetBottom;

/** Pads its content at the bottom by the height the on-screen keyboard covers, following the keyboard as it moves. */
export function ViewInsetsPadding({ children }: { children: ReactNode }): ReactElement {
  const inset = useSyncExternalStore(subscribe, keyboardInset);
  return (
    <div data-view-insets="" style={{ display: 'flex', flexDirection: 'column', minHeight: 0, paddingBottom: inset }}>
      {children}
    </div>
  );
}
