import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { elevationShadow } from './internal/styles';

// The toolkit's alert dialog: kept 40 by 24 from the edges, at least 280 wide, on a raised white
// surface with slightly rounded corners, its content padded as when the dialog has no title.
const surfaceStyle: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  minWidth: 280,
  maxWidth: 'calc(100% - 80px)',
  maxHeight: 'calc(100% - 48px)',
  padding: '20px 24px 24px',
  background: '#ffffff',
  borderRadius: 4,
  boxShadow: elevationShadow(24),
};

/** The surface of an alert dialog around `children`; shown by a dialog route, which centres it. */
export function AlertDialog({ children }: { children: ReactNode }): ReactElement {
  return (
    <div role="alertdialog" data-alert-dialog="" style={surfaceStyle}>
      {children}
    </div>
  );
}
