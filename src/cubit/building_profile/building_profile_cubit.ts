import { devLog } from '../../common/dev_log';
import { BuildingProfileApiHandlerClass } from '../../module/building_profile/building_profile_api_handler';
import { BuildingProfile } from '../../module/building_profile/models/building_profile';
import { Cubit } from '../../state/cubit';
import { BuildingProfileState, GetBuildingProfileStatus } from './building_profile_state';

/** The app-wide holder of the building profile; keeps the last profile between openings. */
export class BuildingProfileCubit extends Cubit<BuildingProfileState> {
  constructor() {
    super(new BuildingProfileState());
  }

  /** Loads the profile; completes after its last emission. */
  async getBuildingProfile(): Promise<void> {
    this.emit(this.state.copyWith(GetBuildingProfileStatus.loading));
    try {
      const result = await BuildingProfileApiHandlerClass.instance.getCompanyInfo();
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
      devLog(`profile InfoBLOC : ${String(error)}`);
      this.emit(this.state.copyWith(GetBuildingProfileStatus.fail));
    }
  }
}
