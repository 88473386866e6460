import { useEffect, useRef } from 'react';
import type { ApiResult } from '../models/api_result';
import { useNavigator } from './navigator/navigator_context';
import { ResponseControlDialog } from './response_control_dialog';

/**
 * Opens the error dialog once for each failed result a screen shows (any code but 200), just after
 * the frame that shows it, never during render and never twice for the same answer.
 */
export function useFailedReadDialog(result: ApiResult | null | undefined): void {
  const navigator = useNavigator();
  const shown = useRef<ApiResult | null>(null);
  useEffect(() => {
    if (!result || result.statusCode === 200 || shown.current === result) return undefined;
    shown.current = result;
    const frame = requestAnimationFrame(() => {
      void new ResponseControlDialog(
        navigator,
        result.statusCode,
        result.message,
        result.errorMap,
      ).showResponseDialog();
    });
    return () => {
      // StrictMode's second pass must still open it: forget the answer when the frame never came.
      if (shown.current === result) {
        cancelAnimationFrame(frame);
        shown.current = null;
      }
    };
  }, [navigator, result]);
}
