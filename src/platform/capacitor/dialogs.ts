import { Dialog } from '@capacitor/dialog';
import type { DialogService } from '../dialogs';

/**
 * The system's alert and confirmation dialogs. A confirmation has at most two buttons here: the
 * first is the accepting one, the second the cancelling one, and further texts are not shown.
 *
 * The plugin tells only whether the first button was chosen: the second button and a dismissal (the
 * back key, a tap beside the dialog on Android) come back alike, and both answer 0. The app only
 * ever acts on the first button.
 */
export class CapacitorDialogs implements DialogService {
  async alert(message: string, title: string, button: string): Promise<void> {
    await Dialog.alert({ message, title, buttonTitle: button });
  }

  async confirm(message: string, title: string, buttons?: string[]): Promise<number> {
    const [ok, cancel] = buttons ?? [];
    const { value } = await Dialog.confirm({
      message,
      title,
      ...(ok === undefined ? {} : { okButtonTitle: ok }),
      ...(cancel === undefined ? {} : { cancelButtonTitle: cancel }),
    });
    return value === true ? 1 : 0;
  }
}
