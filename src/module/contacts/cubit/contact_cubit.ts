import { devLog } from '../../../common/dev_log';
import { asJsonList, asJsonMap, type JsonMap } from '../../../common/json_reader';
import { toStoredDateTime } from '../../../common/stored_date_time';
import { HttpEnum } from '../../../network/webservice';
import { Cubit } from '../../../state/cubit';
import { companyRequest, isEmptyJson } from '../company_request';
import { BuildingClass, CompanyClass, ContactsClass, FolderClass } from '../models/contact_models';
import { listOf } from '../models/json_text';
import { ContactState } from './contact_state';

const REFRESH_WAIT_MS = 3000;

/** The four lists of a directory answer's "data". */
function readDirectory(data: JsonMap) {
  // An empty PHP array stands for an empty "GENERAL" object.
  const general =
    Array.isArray(data.GENERAL) && data.GENERAL.length === 0
      ? {}
      : asJsonMap(data.GENERAL, 'GENERAL');
  return {
    contact_list: listOf(general, 'CONTACT', ContactsClass.fromJson),
    folder_list: listOf(general, 'FOLDER', FolderClass.fromJson),
    company_list: listOf(data, 'MY_COMPANY', CompanyClass.fromJson),
    building_list: asJsonList(data.BUILDING, 'BUILDING').map((item, i) =>
      BuildingClass.fromJson(asJsonMap(item, `BUILDING[${i}]`)),
    ),
  };
}

/**
 * Loads the building's contact directory for one screen; making it starts the first load. A
 * holder made with `tells` false (a detail sheet's, which shows nothing of its loads but their
 * spinner) tells the user of no failure.
 */
export class ContactCubit extends Cubit<ContactState> {
  constructor(private readonly tells = true) {
    super(new ContactState());
    this.init();
  }

  /** Starts a load and returns at once. */
  init(): void {
    void this._getDataForContactPage();
  }

  /** Marks the state loading, starts a load and completes 3 s later, whatever the load does. */
  async refresh(): Promise<void> {
    this.emit(this.state.copyWith(true));
    this.init();
    await new Promise((done) => setTimeout(done, REFRESH_WAIT_MS));
  }

  async _getDataForContactPage(): Promise<void> {
    this.emit(this.state.copyWith(true));
    try {
      const outcome = await companyRequest(
        HttpEnum.get,
        'getCompanyContacts',
        'The contacts could not be loaded. Please try again later.',
        () => this.tells && !this.isClosed,
      );
      const data = outcome.kind === 'success' ? outcome.answer.data : undefined;
      if (outcome.kind !== 'success' || isEmptyJson(data)) {
        this.emit(this.state.copyWith(false));
        return;
      }
      // Whatever part of the directory is empty, the others still show.
      const lists = readDirectory(asJsonMap(data, 'data'));
      this.emit(
        this.state.copyWith(false, { ...lists, lastRefreshTime: toStoredDateTime(new Date()) }),
      );
    } catch (error) {
      devLog(String(error));
      this.emit(this.state.copyWith(false));
    }
  }
}
