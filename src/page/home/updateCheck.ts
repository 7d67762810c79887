// The update check with its dialogs, fetched by the home shell when the check
// is due (two seconds after it starts), not with the first screen.
import { AppUpdate } from '../../common/utils/appUpdate';
import { installUpdateDialogs } from '../../widget/updateDialog';

installUpdateDialogs();

/** Fetches the newest version and offers the update dialog when due. */
export function checkUpdate(context: unknown): unknown {
  return AppUpdate.getInstance().checkUpdate(context);
}
