import type { CSSProperties, ReactElement } from 'react';
import { errorText } from '../../errors';

const placeholderStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  minWidth: 0,
  minHeight: 0,
  overflow: 'hidden',
  padding: 4,
  border: '2px solid #d32f2f',
  background: '#ffffff',
  color: '#d32f2f',
  font: '12px/1.3 monospace',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
};

/** What stands in the place of a component that failed to build: a red box with the error's text. */
export function BuildErrorPlaceholder({ error }: { error: unknown }): ReactElement {
  return (
    <div role="alert" data-build-error="" style={placeholderStyle}>
      {errorText(error)}
    </div>
  );
}
