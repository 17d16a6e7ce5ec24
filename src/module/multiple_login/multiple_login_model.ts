import type { ProfileClass } from '../../common/models/profile';
import { StatusEnum } from '../../common/models/status_enum';
import { ChangeNotifier } from '../../state/cubit';
import { LoginHandlerClass } from '../login/login_handler';
import { ScreenVisits } from '../sign_up/screen_visits';

/** The profile choice screen's model; the choice itself lives in the store. */
export class MultipleLoginModel extends ChangeNotifier {
  status: StatusEnum = StatusEnum.none;
  private readonly visits = new ScreenVisits();
  /** A switch is out: another tap, on any card, waits for its answer. */
  private switching = false;

  /** The screen went: a switch it sent no longer leads anywhere. */
  screenGone(): void {
    this.visits.ended();
    this.switching = false;
  }

  /**
   * Makes the profile the current one, one switch at a time, and calls `accepted` once the
   * server took it, unless the screen has gone meanwhile.
   */
  switchProfile(profile: ProfileClass, accepted: () => void): void {
    if (this.switching) return;
    this.switching = true;
    const visit = this.visits.current;
    LoginHandlerClass.instance.doSwitchProfiles(profile, (ok) => {
      if (!this.visits.isCurrent(visit)) return;
      this.switching = false;
      if (ok) accepted();
    });
  }
}
