import { devLog } from '../../common/dev_log';
import { BuildingProfileApiHandlerClass } from '../../module/building_profile/building_profile_api_handler';
import { BuildingProfile } from '../../module/building_profile/models/building_profile';
import { Cubit } from '../../state/cubit';
import { BuildingProfileState, GetBuildingProfileStatus } from './building_profile_state';
import { NewestRequest } from '../../state/newest_request';

/** The app-wide holder of the building profile; keeps the last profile between openings. */
export class BuildingProfileCubit extends Cubit<BuildingProfileState> {
  /** Counts the loads: only the answer of the last one is taken. */
  private readonly loads = new NewestRequest();

  constructor() {
    super(new BuildingProfileState());
  }

  /**
   * Loads the profile; completes after its last emission. `shown` says whether the screen that
   * asked is still there: a failure is told only then. The answer of a load that a newer one
   * replaced changes nothing.
   */
  async getBuildingProfile(shown: () => boolean = () => true): Promise<void> {
    const latest = this.loads.begin();
    this.emit(this.state.copyWith(GetBuildingProfileStatus.loading));
    try {
      const result = await BuildingProfileApiHandlerClass.instance.getCompanyInfo(
        () => latest() && shown(),
      );
      if (!latest()) return;
      if (result instanceof BuildingProfile) {
        devLog(`profile lsit ${result.companyName}`);
        this.emit(this.state.copyWith(GetBuildingProfileStatus.success, result));
      } else if (result === undefined) {
        devLog('profile info res empty');
        this.emit(this.state.copyWith(GetBuildingProfileStatus.empty));
      } else {
        devLog(`profile info res ${JSON.stringify(result)}`);
        this.emit(this.state.copyWith(GetBuildingProfileStatus.fail));
      }
    } catch (error) {
      if (!latest()) return;
      devLog(`profile InfoBLOC : ${String(error)}`);
      this.emit(this.state.copyWith(GetBuildingProfileStatus.fail));
    }
  }
}
