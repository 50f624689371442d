import { Component, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { errorText } from '../errors';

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

interface BoundaryProps {
  /** A new value forgets a caught error and renders the children again. */
  resetKey: unknown;
  children?: ReactNode;
}

interface BoundaryState {
  error: { value: unknown } | null;
  resetKey: unknown;
}

/**
 * Catches what plain React components inside one hosted component's build throw while rendering
 * and shows the placeholder in their place, so the rest of the screen still renders.
 */
export class BuildErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(value: unknown): Partial<BoundaryState> {
    return { error: { value } };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.resetKey === state.resetKey ? null : { error: null, resetKey: props.resetKey };
  }

  override render(): ReactNode {
    return this.state.error ? <BuildErrorPlaceholder error={this.state.error.value} /> : this.props.children;
  }
}
