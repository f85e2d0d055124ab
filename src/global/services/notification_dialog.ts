import { showNotificationDialog } from '../components/dialogs';
import type { ModalHandle, ModalOptions } from '../components/modal';
import { LocalStorage } from './local_storage';
import { NotificationService } from './notification_service';

/**
 * The pre-prompt wired to the device store and the push service: "Disable" keeps the time of the prompt,
 * "Enable" asks for the permission.
 */
export function openNotificationDialog(options?: ModalOptions): ModalHandle {
  return showNotificationDialog(
    {
      store: new LocalStorage(),
      showNotificationPrompt: () => NotificationService.instance.showNotificationPrompt(),
    },
    options,
  );
}
