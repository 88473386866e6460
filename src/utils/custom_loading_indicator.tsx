import { FadingCube } from './fading_cube';
import './loading_view.css';

/** The progress strip of a paged list, for its first page and its next ones alike; in the primary colour. */
export function CustomLoadingIndicator() {
  return (
    <div className="velto-loading-strip">
      <FadingCube size={24} />
    </div>
  );
}
