import './palette.css';
import './title_area.css';

/** A section title over a thin divider. */
export function TitleArea({ text }: { text: string }) {
  return (
    <div className="title-area">
      <div className="title-area__text">{text}</div>
      <div className="title-area__divider" role="separator" />
    </div>
  );
}
