import './error_view.css';

/** Despite its name a plain view, not a dialog: the message in the centre of its space. */
export function ShowMessageDialog({ message }: { message: string }) {
  return (
    <div className="velto-message-view">
      <p className="velto-message-view-text">{message}</p>
      <div />
    </div>
  );
}
