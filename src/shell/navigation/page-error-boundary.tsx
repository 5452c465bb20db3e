import { Box, Button, Typography } from '@mui/material';
import { Component, type ReactNode } from 'react';
import { useNavigator } from './navigator-context';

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
    <Box
      role="alert"
      sx={{
        height: '100%',
        display: 'grid',
        placeContent: 'center',
        justifyItems: 'center',
        gap: 2,
        p: 3,
        bgcolor: 'background.default',
        color: 'text.primary',
        textAlign: 'center',
      }}
    >
      <Typography variant="subtitle1">This screen could not be shown.</Typography>
      <Button variant="contained" onClick={canPop ? () => navigator.pop() : retry}>
        {canPop ? 'Back' : 'Try again'}
      </Button>
    </Box>
  );
}
