import { Snackbar } from '@mui/material';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useClock } from '../clock-context';

export interface SnackBarMessenger {
  /** Queues a snack bar; it shows after those before it, for `durationMs`. */
  show(text: string, durationMs: number): void;
}

interface QueuedSnackBar {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

const MessengerContext = createContext<SnackBarMessenger | undefined>(undefined);

/** The frame's messenger: the screen's snack bars show one at a time, above the bottom slot. */
export function SnackBarScope({ children }: { children: ReactNode }) {
  const clock = useClock();
  const [queue, setQueue] = useState<readonly QueuedSnackBar[]>([]);
  const [closedId, setClosedId] = useState(0);
  const nextId = useRef(1);
  const current = queue[0];

  const show = useCallback((text: string, durationMs: number) => {
    const id = nextId.current++;
    setQueue((waiting) => [...waiting, { id, text, durationMs }]);
  }, []);
  const messenger = useMemo(() => ({ show }), [show]);

  useEffect(() => {
    if (current === undefined) return;
    const timer = clock.setTimeout(() => setClosedId(current.id), current.durationMs);
    return () => timer.cancel();
  }, [clock, current]);

  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <Snackbar
        key={current?.id}
        open={current !== undefined && closedId !== current.id}
        message={current?.text}
        autoHideDuration={null}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ position: 'absolute' }}
        slotProps={{ transition: { onExited: () => setQueue((waiting) => waiting.slice(1)) } }}
      />
    </MessengerContext.Provider>
  );
}

/** The snack-bar messenger of the surrounding activity frame. */
export function useSnackBar(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (messenger === undefined) throw new Error('No activity frame above this screen');
  return messenger;
}
