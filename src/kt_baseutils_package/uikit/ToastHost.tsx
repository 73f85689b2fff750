import { currentToast } from '../utils/toast';
import { useObservable } from '../utils/Observable';
import './ToastHost.css';

/** Draws the current toast: black box, white text, near the bottom of the screen. */
export function ToastHost() {
  const message = useObservable(currentToast);
  if (!message) return null;
  return (
    <div className="kt-toast" role="status" aria-live="polite">
      <span key={message.id} className="kt-toast__text">
        {message.text}
      </span>
    </div>
  );
}
