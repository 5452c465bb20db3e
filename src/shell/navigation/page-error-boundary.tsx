import { Component, type ReactNode } from 'react';
import { useNavigator } from './navigator-context';
import './page-error.css';

interface PageErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a page that fails while rendering from taking the whole app down. The root's
 * caught-error handler reports the error, so the boundary itself does not.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageErrorFallback retry={() => this.setState({ failed: false })} />;
  }
}

/** A way back: to the page below, or a fresh try on the first page. */
function PageErrorFallback({ retry }: { retry: () => void }) {
  const navigator = useNavigator();
  const canPop = navigator.canPop();
  return (
    <div role="alert" className="page-error">
      <p className="page-error__text">This screen could not be shown.</p>
      <button
        type="button"
        className="page-error__button touch-target"
        onClick={canPop ? () => navigator.pop() : retry}
      >
        {canPop ? 'Back' : 'Try again'}
      </button>
    </div>
  );
}
