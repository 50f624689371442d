/*
 * Draws the confirm box and wraps it in a dialog route whose result is the user's choice. The
 * buttons, the Escape key and a failure caught by the boundary all end in one close function,
 * which removes the route with true or false. The request is only read here; the sole way back to
 * the caller is the value the route closes with.
 */
import { useEffect, type ReactElement } from 'react';
import { DialogRoute } from '../../platform/ui/routes/dialog_route';
import { AnswerBoundary } from './answer_boundary';
import type { ConfirmRequest } from './vark_confirm_dialog_register';

const BOX = { width: 300, height: 200, borderRadius: 12, background: '#FFFFFF', boxSizing: 'border-box', padding: 16, display: 'flex', flexDirection: 'column', gap: 8 } as const;
const BUTTON = { fontSize: 14, fontWeight: 700, background: 'none', border: 'none', padding: '8px 12px', cursor: 'pointer' } as const;
const CANCEL_COLOR = '#9E9E9E';
const CONFIRM_COLOR = '#2196F3';

function ConfirmBox({ request, close }: { request: ConfirmRequest; close: (confirmed: boolean) => void }): ReactElement {
  // Escape is listened for on the window, so it works wherever the focus is. The builder makes a
  // new close function on each run, so the effect depends on it; the cleanup takes the old
  // listener away before the next is added.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [close]);
  return (
    <div data-confirm-dialog="" role="alertdialog" style={BOX}>
      <div style={{ color: '#000000', fontSize: 18, fontWeight: 700, flex: 'none' }}>{request.title}</div>
      {/* The box keeps its size: a long message scrolls between the title and the buttons. */}
      <div data-confirm-message="" style={{ color: '#000000', fontSize: 14, flex: '1 1 0', minHeight: 0, overflowY: 'auto', overflowWrap: 'anywhere' }}>
        {request.message}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        {request.isAlert ? null : (
          <button type="button" data-confirm-button="cancel" style={{ ...BUTTON, color: CANCEL_COLOR }} onClick={() => close(false)}>
            {request.cancelText}
          </button>
        )}
        <button type="button" data-confirm-button="confirm" style={{ ...BUTTON, color: CONFIRM_COLOR }} onClick={() => close(true)}>
          {request.confirmText}
        </button>
      </div>
    </div>
  );
}

/** The confirm dialog's route; it closes with true for confirm, false for cancel, Escape or a failure, null when dismissed. */
export function confirmDialogRoute(request: ConfirmRequest): DialogRoute<boolean> {
  const route: DialogRoute<boolean> = new DialogRoute<boolean>({
    builder: () => {
      const close = (confirmed: boolean) => {
        // Once the route is closed, a second tap or a late Escape does nothing. The route is
        // removed by identity, so another route lying above it stays untouched.
        if (route.isActive) route.navigator?.removeRoute(route, confirmed);
      };
      return (
        <AnswerBoundary onFailure={() => close(false)}>
          <ConfirmBox request={request} close={close} />
        </AnswerBoundary>
      );
    },
  });
  return route;
}
