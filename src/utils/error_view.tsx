import type { ReactElement } from 'react';
import './error_view.css';

const base = import.meta.env.BASE_URL;

function Picture({ file, alt }: { file: string; alt: string }) {
  return (
    <img
      className="velto-error-view-picture"
      src={`${base}images/${file}`}
      alt={alt}
      width={128}
      height={128}
    />
  );
}

/** The views that stand in place of data that failed to load or is not there. */
export class ErrorView {
  /** The error picture above the message; without a message, the picture alone. */
  static buildCustomErrorWidget(message?: string | null): ReactElement {
    return (
      <div className="velto-error-view">
        <Picture file="computer_server_flexiple.png" alt="Warning Image" />
        {message ? <p className="velto-error-view-text">{message}</p> : null}
      </div>
    );
  }

  static buildNoDataWidget(): ReactElement {
    return (
      <div className="velto-error-view">
        <Picture file="empty_flexiple.png" alt="No Data Image" />
        <p className="velto-error-view-text">Tidak ada data untuk ditampilkan</p>
      </div>
    );
  }
}
