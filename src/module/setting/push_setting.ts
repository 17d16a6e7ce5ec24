import { PrefsManagerClass } from '../../resources/prefs_manager';
import { showToast } from '../../resources/toast';
import { Cubit } from '../../state/cubit';
import { LoginHandlerClass } from '../login/login_handler';

const P = PrefsManagerClass;
const KEY = P.isPushNotificationEnabled.key;

/** The stored push choice: on, off, or never set (a later sign-in then turns it on). */
type Stored = boolean | undefined;

function stored(): Stored {
  return P.prefs.containsKey(KEY) ? P.prefs.getBool(KEY) === true : undefined;
}

function store(value: Stored): void {
  if (value === undefined) P.prefs.remove(KEY);
  else P.prefs.setBool(KEY, value);
}

/**
 * The push switch of the settings: its position (the state) and the device sync that reports it.
 * One sync is out at a time; a turn made meanwhile is sent when it comes back. When the sync of
 * the latest turn fails, the switch and the stored flag go back to the value the server last
 * accepted, never to a value it did not take.
 */
export class PushSetting extends Cubit<boolean> {
  /** What the server holds: the stored flag when the first turn was made, then each sync taken. */
  private accepted: Stored;
  private sending = false;

  constructor() {
    super(stored() === true);
  }

  /** Shows the stored flag again, unless a turn is still being reported. */
  refresh(): void {
    if (!this.sending) this.emit(stored() === true);
  }

  turn(on: boolean): void {
    if (this.isClosed) return;
    if (!this.sending) this.accepted = stored();
    store(on);
    this.emit(on);
    if (!this.sending) this.send();
  }

  private send(): void {
    this.sending = true;
    const sent = stored();
    LoginHandlerClass.instance.doSyncDevice((ok) => {
      // The session this switch belongs to has ended: nothing here is its concern now.
      if (this.isClosed) return;
      this.sending = false;
      if (ok) this.accepted = sent;
      if (stored() !== sent) {
        // A later turn was made while this one was out: it decides, by its own sync.
        this.send();
        return;
      }
      if (ok) return;
      store(this.accepted);
      this.emit(this.accepted === true);
      showToast('Could not change push notifications.');
    });
  }
}
