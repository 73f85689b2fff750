import { useRef, useState, type PointerEvent } from 'react';
import { sideBarLetterIndex, sideBarLetterPitch } from '../utils/kitGeometry';
import './SideBar.css';

export interface SideBarProps {
  /** At least one letter. */
  letters: readonly string[];
  textColor: string;
  highlightColor: string;
  /** Called with the letter under the finger on every move, also when it did not change. */
  onChange: (letter: string) => void;
}

// Movement before a press counts as a drag (a tap that wobbles stays a tap).
const dragSlop = 4;

/** The vertical letter index of the part list, with the bubble of the current letter while dragging. */
export function SideBar({ letters, textColor, highlightColor, onChange }: SideBarProps) {
  const [dragging, setDragging] = useState(false);
  const [current, setCurrent] = useState('');
  const press = useRef<{ id: number; startY: number; dragging: boolean } | null>(null);
  // Touches are measured from the bar: while the bubble shows, a short bar sits lower in the view.
  const bar = useRef<HTMLDivElement>(null);

  const pick = (event: PointerEvent<HTMLDivElement>) => {
    const top = (bar.current ?? event.currentTarget).getBoundingClientRect().top;
    const y = event.clientY - top;
    const letter = letters[sideBarLetterIndex(y, letters.length)];
    if (letter === undefined) return;
    setCurrent(letter);
    onChange(letter);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    press.current = { id: event.pointerId, startY: event.clientY, dragging: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    if (!p.dragging && Math.abs(event.clientY - p.startY) < dragSlop) return;
    if (!p.dragging) {
      p.dragging = true;
      setDragging(true);
    }
    pick(event);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    press.current = null;
    if (p.dragging) setDragging(false);
    else pick(event);
  };
  const onPointerCancel = () => {
    press.current = null;
    setDragging(false);
  };

  return (
    <div
      className="kt-side-bar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {dragging ? (
        <div
          className="kt-side-bar__bubble"
          style={{ background: highlightColor, color: textColor, marginRight: window.innerWidth / 2 - 55 }}
        >
          {current}
        </div>
      ) : (
        <div />
      )}
      <div ref={bar} className="kt-side-bar__bar" style={{ background: dragging ? highlightColor : 'transparent' }}>
        {letters.map((letter, i) => (
          <span key={`${i}-${letter}`} className="kt-side-bar__letter" style={{ color: textColor, height: sideBarLetterPitch - 2 }}>
            {letter}
          </span>
        ))}
      </div>
    </div>
  );
}
