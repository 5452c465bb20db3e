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
import './snack-bar.css';

/** How long a snack bar takes to fade out once its time is up. */
export const snackBarExitMs = 150;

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
  const closing = current !== undefined && closedId === current.id;

  const show = useCallback((text: string, durationMs: number) => {
    const id = nextId.current++;
    setQueue((waiting) => [...waiting, { id, text, durationMs }]);
  }, []);
  const messenger = useMemo(() => ({ show }), [show]);

  useEffect(() => {
    if (current === undefined) return;
    const timer = closing
      ? clock.setTimeout(() => setQueue((waiting) => waiting.slice(1)), snackBarExitMs)
      : clock.setTimeout(() => setClosedId(current.id), current.durationMs);
    return () => timer.cancel();
  }, [clock, current, closing]);

  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {current !== undefined && (
        <div key={current.id} className="snack-bar" data-closing={closing}>
          <div className="snack-bar__content" role="alert">
            <div className="snack-bar__message">{current.text}</div>
          </div>
        </div>
      )}
    </MessengerContext.Provider>
  );
}

/** The snack-bar messenger of the surrounding activity frame. */
export function useSnackBar(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (messenger === undefined) throw new Error('No activity frame above this screen');
  return messenger;
}
