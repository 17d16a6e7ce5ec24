import type { ProfileClass } from '../../common/models/profile';
import { StatusEnum } from '../../common/models/status_enum';
import { ChangeNotifier } from '../../state/cubit';
import { LoginHandlerClass } from '../login/login_handler';
import { ScreenVisits } from '../sign_up/screen_visits';

/** The profile choice screen's model; the choice itself lives in the store. */
export class MultipleLoginModel extends ChangeNotifier {
  status: StatusEnum = StatusEnum.none;
  /** A switch is out at a time: another tap, on any card, waits for its answer. */
  private readonly visits = new ScreenVisits();

  /** The screen went: a switch it sent no longer leads anywhere. */
  screenGone(): void {
    this.visits.ended();
  }

  /**
   * Makes the profile the current one, one switch at a time, and calls `accepted` once the
   * server took it, unless the screen has gone meanwhile.
   */
  switchProfile(profile: ProfileClass, accepted: () => void): void {
    if (this.visits.busy) return;
    const visit = this.visits.send();
    LoginHandlerClass.instance.doSwitchProfiles(profile, (ok) => {
      if (!this.visits.finished(visit)) return;
      if (ok) accepted();
    });
  }
}
