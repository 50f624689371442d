/*
 * Draws the viewer's password, link and page questions as one shared form laid over the document.
 * The form turns its submit button and the Enter key into `onSubmit`, and Cancel into `onCancel`;
 * the dialogs around it hold just the typed text and pass the answer up. None of them closes
 * itself: the caller takes a dialog down by no longer rendering it.
 */
import { useState, type CSSProperties, type FormEvent, type ReactElement, type ReactNode } from 'react';
import { hitTarget } from '../../tovrin_runtime/components/layout/layout_box';

/**
 * Covers the nearest positioned ancestor, not the browser window. Its level of 3 puts it above the
 * document view's scroll head and status, which sit at 2.
 */
const backdrop: CSSProperties = { ...hitTarget, position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.4)', zIndex: 3 };
const panel: CSSProperties = { background: 'white', borderRadius: 4, padding: 16, minWidth: 200, maxWidth: '80%', font: '14px sans-serif', display: 'flex', flexDirection: 'column', gap: 12 };
const buttons: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: 8 };

/**
 * Cancel is given `type="button"` because a button in a form submits it by default.
 */
function Dialog({ label, children, onSubmit, onCancel, ok }: { label: string; children: ReactNode; onSubmit: () => void; onCancel: () => void; ok: string }): ReactElement {
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    onSubmit();
  };
  return (
    <div style={backdrop} data-pdf-dialog={label}>
      <form role="dialog" aria-label={label} style={panel} onSubmit={submit}>
        {children}
        <div style={buttons}>
          <button type="button" onClick={onCancel}>Cancel</button>
          <button type="submit">{ok}</button>
        </div>
      </form>
    </div>
  );
}

/** Asks for the document's password; `retry` after a wrong one. */
export function PasswordDialog({ retry, onSubmit, onCancel }: { retry: boolean; onSubmit: (password: string) => void; onCancel: () => void }): ReactElement {
  // An empty field is still handed on, as an empty text; cancelling goes through `onCancel`
  // instead.
  const [password, setPassword] = useState('');
  return (
    <Dialog label="Password required" ok="Open" onSubmit={() => onSubmit(password)} onCancel={onCancel}>
      <span>{retry ? 'Invalid password. Try again.' : 'Enter the password to open this document.'}</span>
      <input type="password" aria-label="Password" autoFocus value={password} onChange={(event) => setPassword(event.target.value)} />
    </Dialog>
  );
}

/** Asks before a link leaves for its address. */
export function LinkDialog({ uri, onOpen, onCancel }: { uri: string; onOpen: () => void; onCancel: () => void }): ReactElement {
  return (
    <Dialog label="Open link" ok="Open" onSubmit={onOpen} onCancel={onCancel}>
      <span>Open this link?</span>
      <span style={{ wordBreak: 'break-all', color: '#1565c0' }}>{uri}</span>
    </Dialog>
  );
}

/** Asks for a page number between 1 and `pageCount`. */
export function PageDialog({ pageCount, onGo, onCancel }: { pageCount: number; onGo: (page: number) => void; onCancel: () => void }): ReactElement {
  const [text, setText] = useState('');
  // An empty text becomes 0, which is out of range, so it cannot be submitted, yet it shows no
  // alert. With 12 pages, "12" is accepted, while "13" and "2.5" bring up the alert and `onSubmit`
  // ignores them.
  const page = Number(text);
  const valid = Number.isInteger(page) && page >= 1 && page <= pageCount;
  return (
    <Dialog label="Go to page" ok="OK" onSubmit={() => valid && onGo(page)} onCancel={onCancel}>
      <input type="number" aria-label={`Page (1 to ${pageCount})`} autoFocus min={1} max={pageCount} value={text} onChange={(event) => setText(event.target.value)} />
      {text !== '' && !valid ? <span role="alert">Enter a page from 1 to {pageCount}.</span> : null}
    </Dialog>
  );
}
