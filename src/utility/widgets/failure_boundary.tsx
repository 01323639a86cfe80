import { Component, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { TRY_AGAIN } from '../../services/failure_texts';

interface FailureBoundaryProps {
  children: ReactNode;
  /** The way out of the failed screen: what the button says and does. */
  actionLabel: string;
  onAction(): void;
}

interface FailureBoundaryState {
  failed: boolean;
}

/**
 * Catches a screen that throws while drawing, so that the app never turns into a blank page:
 * the failure text and one way out take the screen's place.
 */
export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  override state: FailureBoundaryState = { failed: false };

  static getDerivedStateFromError(): FailureBoundaryState {
    return { failed: true };
  }

  private readonly act = () => {
    this.setState({ failed: false });
    this.props.onAction();
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        role="alert"
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
        }}
      >
        <Typography>{TRY_AGAIN}</Typography>
        <Button variant="contained" onClick={this.act}>
          {this.props.actionLabel}
        </Button>
      </Box>
    );
  }
}
