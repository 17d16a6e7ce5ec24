import { devLog } from '../../common/dev_log';
import { AnnouncementApiHandlerClass } from '../../module/announcement/announcement_api_handler';
import { Cubit } from '../../state/cubit';
import {
  AnnouncementState,
  GetAnnouncementDetailStatus,
  GetAnnouncementListStatus,
  UpdateAnnouncementStatus,
} from './announcement_state';
import { NewestRequest } from '../../state/newest_request';

const UPDATE_OUTCOMES: Record<string, UpdateAnnouncementStatus> = {
  READ: UpdateAnnouncementStatus.read,
  LIKE: UpdateAnnouncementStatus.like,
  DISLIKE: UpdateAnnouncementStatus.dislike,
};

/** The app-wide holder of announcements: the list with its pinned block, one detail, likes. */
export class AnnouncementCubit extends Cubit<AnnouncementState> {
  /** Counts the detail requests: only the answer to the newest one is taken. */
  private readonly detailRequests = new NewestRequest();
  private _detailId: string | undefined;
  /** The announcements whose like or dislike is out. */
  private readonly updating = new Set<string>();

  constructor() {
    super(new AnnouncementState());
  }

  /** The announcement whose detail `state.announcementDetail` holds. */
  get detailId(): string | undefined {
    return this._detailId;
  }

  /** Whether an update of this announcement is out, so that another would be refused. */
  isUpdating(id: string): boolean {
    return this.updating.has(id);
  }

  private change(changes: ConstructorParameters<typeof AnnouncementState>[0]): void {
    this.emit(this.state.copyWith(changes ?? {}));
  }

  /** Loads every announcement, pinned ones first. */
  async getAnnouncementList(): Promise<void> {
    this.change({ getAnnouncementListStatus: GetAnnouncementListStatus.loading });
    try {
      const result = await AnnouncementApiHandlerClass.instance.getAnnouncementList();
      if (result.kind === 'model' && result.value.data.length > 0) {
        const list = result.value;
        devLog(`announcement list ${list.data[0].subject}`);
        // Descending text order of the mark: every "Y" before "N" and the empty text.
        list.data.sort((a, b) =>
          a.highlight < b.highlight ? 1 : a.highlight > b.highlight ? -1 : 0,
        );
        const count = list.data.filter((a) => a.highlight === 'Y').length;
        devLog(`hashighlightitem: ${count >= 1}`);
        devLog(`highlightedCount: ${count}`);
        this.change({
          announcementList: list,
          getAnnouncementListStatus: GetAnnouncementListStatus.success,
          hasHighlightedItem: count >= 1,
          lastHighlightedIndex: count > 0 ? count - 1 : 0,
        });
      } else if (result.kind !== 'failure' || result.answer.message === 'NO_RESULT') {
        this.change({ getAnnouncementListStatus: GetAnnouncementListStatus.empty });
      } else {
        this.change({ getAnnouncementListStatus: GetAnnouncementListStatus.fail });
      }
    } catch (error) {
      devLog(`Announcement BLOC : ${String(error)}`);
      this.change({ getAnnouncementListStatus: GetAnnouncementListStatus.fail });
    }
  }

  /**
   * Loads one announcement's detail. Anything but a detail (a failure answer, a success without
   * data, no usable answer) ends in fail, so that the page never stays loading.
   */
  async getAnnouncementDetail(id: string): Promise<void> {
    const newest = this.detailRequests.begin();
    const replaced = () => !newest();
    this.change({ getAnnouncementDetailStatus: GetAnnouncementDetailStatus.loading });
    try {
      const result = await AnnouncementApiHandlerClass.instance.getAnnouncementInfo(id);
      // A newer request (another announcement's page, a pull) has replaced this one.
      if (replaced()) return;
      if (result.kind === 'model') {
        this._detailId = id;
        this.change({
          announcementDetail: result.value,
          getAnnouncementDetailStatus: GetAnnouncementDetailStatus.success,
        });
      } else {
        devLog(`GetAnnouncementDetailStatus Announcement InfoBLOC : no detail for ${id}`);
        this.change({ getAnnouncementDetailStatus: GetAnnouncementDetailStatus.fail });
      }
    } catch (error) {
      if (replaced()) return;
      devLog(`GetAnnouncementDetailStatus Announcement InfoBLOC : ${String(error)}`);
      this.change({ getAnnouncementDetailStatus: GetAnnouncementDetailStatus.fail });
    }
  }

  /**
   * Sends "LIKE", "DISLIKE" or "READ"; done only when the answer's status is exactly "Success".
   * Refused while an update of the same announcement is out.
   */
  async updateAnnouncement(id: string, type: string): Promise<void> {
    if (this.updating.has(id)) return;
    this.updating.add(id);
    try {
      await this.sendUpdate(id, type);
    } finally {
      this.updating.delete(id);
    }
  }

  private async sendUpdate(id: string, type: string): Promise<void> {
    this.change({ updateAnnouncementStatus: UpdateAnnouncementStatus.loading });
    try {
      const answer = await AnnouncementApiHandlerClass.instance.updateAnnouncement(id, type);
      if (answer === undefined || answer.status !== 'Success') {
        this.change({ updateAnnouncementStatus: UpdateAnnouncementStatus.fail });
        return;
      }
      const outcome = Object.hasOwn(UPDATE_OUTCOMES, type) ? UPDATE_OUTCOMES[type] : undefined;
      if (outcome !== undefined) {
        this.change({ updateAnnouncementStatus: outcome, announcementId: id });
      }
    } catch (error) {
      devLog(`updateAnnouncementStatus Announcement InfoBLOC : ${String(error)}`);
      this.change({ updateAnnouncementStatus: UpdateAnnouncementStatus.fail });
    }
  }

  /** Forgets the last update's outcome (screens call it when they open). */
  resetUpdateStatus(): void {
    this.change({ updateAnnouncementStatus: UpdateAnnouncementStatus.loading });
  }
}
