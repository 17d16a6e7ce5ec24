import { convertDateTime } from '../../common/date_conversion';
import { devLog } from '../../common/dev_log';
import { asJsonList } from '../../common/json_reader';
import { TitleDescription } from '../../common/models/title_description';
import { CommonUtil } from '../../common/common_util';
import {
  hasCommonAlert,
  HttpEnum,
  transportFailureMessage,
  WebserviceClass,
  type JsonMap,
} from '../../network/webservice';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { Cubit } from '../../state/cubit';
import { EmergencyHistoryInitial } from './emergency_history_state';
import { EmergencyHistoryDetailsClass } from './models/emergency_history_details';
import {
  EmergencyHistoryContactStateEnum,
  EmergencyHistoryDetailPageStateEnum,
  EmergencyHistoryPersonalStateEnum,
  EmergencyHistoryTypeEnum,
} from './models/emergency_history_enums';
import { EmergencyHistoryListingClass } from './models/emergency_history_listing';
import { EmergencyHistoryTypeClass } from './models/emergency_history_type';

const PAGE_SIZE = 20;
const PAGE_FAILED = 'More of the emergency history could not be loaded. Please try again later.';

/** The outcome of a list or detail load; the same for both lists. */
type LoadStatus = 'loading' | 'success' | 'failure' | 'error';

type Outcome =
  | { kind: 'success'; answer: JsonMap }
  | { kind: 'failure'; code: string }
  /** No answer, or one that is not a JSON object (`code` says which). */
  | { kind: 'error'; code?: string };

const PERSONAL: Record<LoadStatus, EmergencyHistoryPersonalStateEnum> = {
  loading: EmergencyHistoryPersonalStateEnum.loading,
  success: EmergencyHistoryPersonalStateEnum.success,
  failure: EmergencyHistoryPersonalStateEnum.failure,
  error: EmergencyHistoryPersonalStateEnum.error,
};

const CONTACT: Record<LoadStatus, EmergencyHistoryContactStateEnum> = {
  loading: EmergencyHistoryContactStateEnum.loading,
  success: EmergencyHistoryContactStateEnum.success,
  failure: EmergencyHistoryContactStateEnum.failure,
  error: EmergencyHistoryContactStateEnum.error,
};

const DETAIL: Record<LoadStatus, EmergencyHistoryDetailPageStateEnum> = {
  loading: EmergencyHistoryDetailPageStateEnum.loading,
  success: EmergencyHistoryDetailPageStateEnum.success,
  failure: EmergencyHistoryDetailPageStateEnum.failure,
  error: EmergencyHistoryDetailPageStateEnum.error,
};

/**
 * The app-wide holder of the emergency history: the user's own alarms and, for administrators,
 * other people's, each loaded page by page, and the detail rows of one alarm.
 */
export class EmergencyHistoryCubit extends Cubit<EmergencyHistoryInitial> {
  constructor() {
    super(new EmergencyHistoryInitial());
  }

  /**
   * Sets whether the history screen shows its full-screen loader, on the current state itself
   * (nothing is published).
   */
  setLoading(isLoading: boolean): void {
    this.state.isLoading = isLoading;
  }

  /** Follows the tab the history screen shows, on the current state itself (nothing is published). */
  setType(type: EmergencyHistoryTypeEnum): void {
    this.state.type = type;
  }

  /** Starts the list of `type` afresh and loads its first page. */
  async init(type: EmergencyHistoryTypeEnum): Promise<void> {
    devLog('emergency history init');
    this.state.type = type;
    this.setList(type, new EmergencyHistoryTypeClass());
    this.publishList(type, 'loading');
    await this.getList(0);
  }

  /** Loads the page at `offset` for the list of the current type. */
  async getList(offset: number): Promise<void> {
    const type = this.state.type;
    const askedFor = this.listOf(type);
    this.publishList(type, 'loading');

    const outcome = await this.request({
      sAction: 'getPanicList',
      sToken: PrefsManagerClass.loginToken.stringValue,
      sType: type,
      iLimit: String(PAGE_SIZE),
      iLastId: String(offset),
    });

    if (this.listOf(type) !== askedFor) {
      // `init` started this list afresh while the page was on its way: the page belongs to the
      // rows that were dropped, and the fresh list's own request reports for it.
      devLog('page of a list that was started afresh is dropped');
      return;
    }

    let status: LoadStatus;
    if (outcome.kind === 'success') {
      try {
        const page = asJsonList(outcome.answer.data, 'data').map((row) =>
          EmergencyHistoryListingClass.fromJson(row),
        );
        if (askedFor.lastId === 0) {
          askedFor.items = page;
        } else {
          askedFor.items = [...askedFor.items, ...page];
          askedFor.lastId = offset;
        }
        status = 'success';
      } catch (e) {
        devLog('error is caught', e);
        status = 'error';
      }
    } else if (outcome.kind === 'failure') {
      askedFor.hasMore = false;
      devLog('is failure');
      status = 'failure';
    } else {
      devLog('error is caught');
      status = 'error';
    }

    if (status === 'error' && offset > 0 && askedFor.lastId === offset) {
      // The page never came: the offset goes back, so that the next scroll to the end asks
      // for this same page again instead of skipping it.
      askedFor.lastId = offset - PAGE_SIZE;
    }
    if (type === EmergencyHistoryTypeEnum.my) this.state.isLoading = false;
    this.publishList(type, status);
    // An empty list shows the fail view; rows already shown get the alert.
    const toldByClient = outcome.kind === 'failure' && hasCommonAlert(outcome.code);
    if (status !== 'success' && offset > 0 && !toldByClient) {
      CommonUtil.showAlert({
        title: 'Error',
        msg:
          (outcome.kind === 'error' && transportFailureMessage(outcome.code ?? '')) || PAGE_FAILED,
      });
    }
  }

  /** Asks for the next page of the current list, without waiting for it. */
  loadMore(): void {
    const record = this.listOf(this.state.type);
    record.lastId += PAGE_SIZE;
    void this.getList(record.lastId);
  }

  /** Loads one alarm's details into the detail rows. */
  async doGetPanicInfo(id: string): Promise<void> {
    this.emit(this.state.copyWith({ detailPageState: DETAIL.loading }));

    const outcome = await this.request({
      sAction: 'getPanicInfo',
      sToken: PrefsManagerClass.loginToken.stringValue,
      sPanicId: id,
    });

    if (outcome.kind === 'failure') {
      devLog('is failure');
      this.emit(this.state.copyWith({ detailPageState: DETAIL.failure }));
      return;
    }
    let rows: TitleDescription[] | undefined;
    if (outcome.kind === 'success') {
      try {
        rows = detailRows(EmergencyHistoryDetailsClass.fromJson(outcome.answer.data));
      } catch (e) {
        devLog('error is caught', e);
      }
    }
    this.emit(
      rows === undefined
        ? this.state.copyWith({ detailPageState: DETAIL.error })
        : this.state.copyWith({ detailPageState: DETAIL.success, detailPageDataList: rows }),
    );
  }

  private listOf(type: EmergencyHistoryTypeEnum): EmergencyHistoryTypeClass {
    return type === EmergencyHistoryTypeEnum.my ? this.state.personalList : this.state.contactList;
  }

  /** Replaces the record of a list on the current state itself, without publishing. */
  private setList(type: EmergencyHistoryTypeEnum, record: EmergencyHistoryTypeClass): void {
    if (type === EmergencyHistoryTypeEnum.my) this.state.personalList = record;
    else this.state.contactList = record;
  }

  private publishList(type: EmergencyHistoryTypeEnum, status: LoadStatus): void {
    this.emit(
      type === EmergencyHistoryTypeEnum.my
        ? this.state.copyWith({ personalState: PERSONAL[status] })
        : this.state.copyWith({ contactState: CONTACT[status] }),
    );
  }

  private async request(params: Record<string, string>): Promise<Outcome> {
    let outcome: Outcome = { kind: 'error' };
    await WebserviceClass.asyncRequest(
      HttpEnum.get,
      WebserviceClass.panicUrl,
      params,
      (success, answer, code) => {
        if (success) outcome = { kind: 'success', answer };
        else if (
          code === WebserviceClass.NO_RESPONSE ||
          code === WebserviceClass.INVALID_RESPONSE
        ) {
          outcome = { kind: 'error', code };
        } else outcome = { kind: 'failure', code };
      },
    );
    return outcome;
  }
}

/** The labelled rows of an alarm's details: only the values that are not empty. */
function detailRows(details: EmergencyHistoryDetailsClass): TitleDescription[] {
  const rows: TitleDescription[] = [];
  const add = (title: string, value: string, shown: (v: string) => string = (v) => v) => {
    if (value !== '') rows.push(new TitleDescription({ title, description: shown(value) }));
  };
  add('NAME', details.name);
  add('UNIT', details.unit);
  add('CURRENT LOCATION', details.location);
  add('PANIC BUTTON ON', details.createdTime, convertDateTime);
  add('PANIC BUTTON OFF', details.stopTime, convertDateTime);
  if (details.attachment.length > 0) {
    rows.push(new TitleDescription({ title: 'ATTACHMENT', subList: details.attachment }));
  }
  return rows;
}
