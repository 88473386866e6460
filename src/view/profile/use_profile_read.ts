import type { ProfileResponse } from '../../models/profile';
import { ProfileCalls } from '../../remote/profile/profile_calls';
import { useScreenRead, type ScreenReadState } from '../../utils/use_screen_read';

const failed = (r: ProfileResponse) => (r.statusCode !== 200 ? r : null);

/**
 * Reads the employee once for the life of the page. A failed answer (any code but 200) opens the
 * error dialog once the page shows it.
 */
export function useProfileRead(): ScreenReadState<ProfileResponse> {
  return useScreenRead(() => new ProfileCalls().fetchProfileDetail(), [], { errorDialog: failed });
}
