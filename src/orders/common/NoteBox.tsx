import './NoteBox.css';

export interface NoteBoxProps {
  value: string;
  /** Also the field's accessible name. */
  placeholder: string;
  fontSize: number;
  onChange: (text: string) => void;
}

/**
 * The grey five-line note box of the order details' action dialogs. A tap in it stays in it: the
 * barrier behind a dialog closes the dialog on a tap.
 */
export function NoteBox({ value, placeholder, fontSize, onChange }: NoteBoxProps) {
  return (
    <div className="note-box" onClick={(event) => event.stopPropagation()}>
      <textarea
        className="note-box__input"
        style={{ fontSize }}
        rows={5}
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
    </div>
  );
}
