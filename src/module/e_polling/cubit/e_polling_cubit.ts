import { devLog } from '../../../common/dev_log';
import { isJsonMap, type JsonMap } from '../../../common/json_reader';
import { StringExtension } from '../../../extensions/string_extension';
import { HttpEnum, transportFailureMessage, WebserviceClass } from '../../../network/webservice';
import { tellRequestFailure, tellTransportFailure } from '../../../network/request_failure';
import { PrefsManagerClass } from '../../../resources/prefs_manager';
import { Cubit } from '../../../state/cubit';
import { EPollingClass } from '../model/e_polling_model';
import { EPollingDetailClass } from '../model/e_polling_detail/e_polling_detail_model';
import { EPollingState } from './e_polling_state';
import { NewestRequest } from '../../../state/newest_request';

interface Answer {
  success: boolean;
  json: JsonMap;
  code: string;
}

function send(method: HttpEnum, params: Record<string, string>): Promise<Answer> {
  let answer: Answer = { success: false, json: {}, code: WebserviceClass.NO_RESPONSE };
  return WebserviceClass.asyncRequest(method, WebserviceClass.pollingUrl, params, (s, j, c) => {
    answer = { success: s, json: j, code: c };
  }).then(() => answer);
}

/** The server's answer for "nothing found", which is no failure to tell. */
const NO_RESULT = 'NO_RESULT';

/**
 * Tells the user that a list could not be loaded: the client's own failures by their message,
 * a refusal of the server that nobody else alerts by a message of its own.
 */
function tellListFailure(code: string): void {
  if (code === NO_RESULT) return;
  tellRequestFailure(code, {
    title: 'Error',
    msg: 'The polls could not be loaded. Please try again later.',
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local date-time as "2024-05-01 13:45:12.123". */
export function refreshTimeText(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

const REFRESH_MS = 3000;

type ListType = 'ACTIVE' | 'HISTORY';

/**
 * The holder of one poll tab or one poll page: loads the ongoing or past list, one poll in full,
 * and sends the user's vote. Screen-owned: it emits nothing once closed.
 */
export class EPollingCubit extends Cubit<EPollingState> {
  private votesUnderWay = 0;
  private closeAfterVote = false;
  /** A vote of this holder got no answer that told its outcome. */
  private hadUnconfirmedVote = false;
  /** Counts the poll loads, so that an answer to one replaced by a newer one is dropped. */
  private readonly detailRequests = new NewestRequest();

  constructor() {
    super(new EPollingState());
  }

  getActive(keyword: string): void {
    void this.getActivePollList(0, keyword);
  }

  getActivePollList(iLastId: number, keyword: string): Promise<void> {
    return this.loadList('ACTIVE', iLastId, keyword);
  }

  getPastPollList(keyword: string): Promise<void> {
    return this.loadList('HISTORY', 0, keyword);
  }

  refresh(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, iLastId: 0 }));
    void this.getActivePollList(0, '');
    return new Promise((done) => setTimeout(done, REFRESH_MS));
  }

  refreshPast(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, iLastId: 0 }));
    void this.getPastPollList('');
    return new Promise((done) => setTimeout(done, REFRESH_MS));
  }

  private async loadList(type: ListType, iLastId: number, keyword: string): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const answer = await send(HttpEnum.get, {
        sAction: 'getPollings',
        sToken: PrefsManagerClass.loginToken.stringValue,
        sType: type,
        sKeyword: keyword,
        iLimit: '20',
        iLastId: String(iLastId),
      });
      if (answer.success) {
        const data = answer.json.data;
        if (Array.isArray(data)) {
          const polls = data.map((item, i) => {
            if (!isJsonMap(item)) throw new Error(`poll ${i} is not an object`);
            return EPollingClass.fromJson(item);
          });
          // An empty list is an answer too: a search without a match shows no poll.
          this.emit(this.state.copyWith({ poll_list: polls, iLastId, hasData: polls.length > 0 }));
        } else if (!isJsonMap(data) && typeof data !== 'string') {
          throw new Error(`"data" is ${data === null ? 'null' : typeof data}`);
        }
      } else {
        tellListFailure(answer.code);
        this.emit(this.state.copyWith({ iLastId, hasData: false }));
      }
      const time = refreshTimeText();
      this.emit(
        this.state.copyWith(
          type === 'ACTIVE'
            ? { isLoading: false, lastRefreshTimeActive: time }
            : { isLoading: false, lastRefreshTimePast: time },
        ),
      );
    } catch (error) {
      devLog(`error is caught${String(error)}`);
      tellTransportFailure(WebserviceClass.INVALID_RESPONSE);
      this.emit(this.state.copyWith({ isLoading: false, hasData: false }));
    }
  }

  /**
   * Loads one poll in full. A failed load ends without a poll, which the pages show as such:
   * they tell of it themselves. Only the answer to the latest load counts.
   */
  async getPollDetailList(pollingId: string): Promise<void> {
    const newest = this.detailRequests.begin();
    this.emit(this.state.copyWith({ isLoading: true }));
    let detail: EPollingDetailClass | undefined;
    try {
      const answer = await send(HttpEnum.get, {
        sAction: 'getPollingInfo',
        sToken: PrefsManagerClass.loginToken.stringValue,
        sPollingId: pollingId,
      });
      const data = answer.json.data;
      if (answer.success && isJsonMap(data) && Object.keys(data).length > 0) {
        detail = EPollingDetailClass.fromJson(data);
      }
    } catch (error) {
      devLog(`error is caught${String(error)}`);
    }
    if (!newest()) return;
    this.emit(
      this.state.copyWith(
        detail ? { isLoading: false, poll_detail_list: [detail] } : { isLoading: false },
      ),
    );
  }

  /** Whether a vote of this holder is on its way. */
  get isVoting(): boolean {
    return this.votesUnderWay > 0;
  }

  /**
   * Sends the answers and returns at once. The outcome arrives as a state: `MessageDialogState`
   * when the server accepted the vote, `VoteUnconfirmedState` when no answer told the outcome
   * (the poll is then read again), `VoteRefusedState` otherwise. Refused while a vote is on its
   * way.
   */
  passVote(pollingId: string, answers: string): Promise<void> {
    if (this.votesUnderWay > 0) {
      devLog('vote refused: a vote is on its way');
      return Promise.resolve();
    }
    this.votesUnderWay++;
    this.emit(this.state.copyWith({ isLoading: true }));
    return this.vote(pollingId, answers).finally(() => {
      this.votesUnderWay--;
      if (this.closeAfterVote && this.votesUnderWay === 0) super.close();
    });
  }

  private async vote(pollingId: string, answers: string): Promise<void> {
    let code = WebserviceClass.INVALID_RESPONSE;
    try {
      const answer = await send(HttpEnum.put, {
        sAction: 'votePolling',
        sToken: PrefsManagerClass.loginToken.stringValue,
        sPollingId: pollingId,
        arrParam: StringExtension.toBase64(answers),
      });
      if (answer.success) {
        devLog(`Successfully voted! : ${JSON.stringify(answer.json.data)}${answers}`);
        this.emit(this.state.popUpMessage());
        return;
      }
      code = answer.code;
    } catch (error) {
      devLog(`error is caught${String(error)}`);
    }
    if (this.hadUnconfirmedVote && code.startsWith('ALREADY_')) {
      // The vote that went unconfirmed was taken after all.
      devLog(`vote already taken: ${code}`);
      this.emit(this.state.popUpMessage());
      return;
    }
    if (transportFailureMessage(code) !== undefined) {
      // No answer, or none that could be read: the server may have taken the vote.
      this.hadUnconfirmedVote = true;
      this.emit(this.state.voteUnconfirmed());
      if (!this.closeAfterVote) void this.getPollDetailList(pollingId);
      return;
    }
    this.emit(this.state.voteRefused(code));
  }

  /** Closes now, or once the votes under way have been answered. */
  override close(): void {
    if (this.votesUnderWay > 0) this.closeAfterVote = true;
    else super.close();
  }
}
