import { AppState } from '../../guard/cubit/app_state';
import type { EPollingClass } from '../model/e_polling_model';
import type { EPollingDetailClass } from '../model/e_polling_detail/e_polling_detail_model';

export interface EPollingStateFields {
  isLoading: boolean;
  isInitialize: boolean;
  poll_list: EPollingClass[] | undefined;
  poll_detail_list: EPollingDetailClass[] | undefined;
  iLastId: number;
  hasData: boolean;
  lastRefreshTimeActive: string;
  lastRefreshTimePast: string;
}

type Changes = Partial<
  Pick<
    EPollingStateFields,
    | 'poll_list'
    | 'poll_detail_list'
    | 'iLastId'
    | 'hasData'
    | 'isLoading'
    | 'lastRefreshTimeActive'
    | 'lastRefreshTimePast'
  >
>;

/** The state of a poll holder. The two refresh times take no part in equality. */
export class EPollingState extends AppState implements EPollingStateFields {
  readonly poll_list: EPollingClass[] | undefined;
  readonly poll_detail_list: EPollingDetailClass[] | undefined;
  readonly iLastId: number;
  readonly hasData: boolean;
  readonly lastRefreshTimeActive: string;
  readonly lastRefreshTimePast: string;

  constructor(fields: Partial<EPollingStateFields> = {}) {
    super(fields.isLoading ?? false);
    this.poll_list = 'poll_list' in fields ? fields.poll_list : [];
    this.poll_detail_list = fields.poll_detail_list;
    this.iLastId = fields.iLastId ?? 0;
    this.hasData = fields.hasData ?? false;
    this.lastRefreshTimeActive = fields.lastRefreshTimeActive ?? '';
    this.lastRefreshTimePast = fields.lastRefreshTimePast ?? '';
  }

  copyWith(changes: Changes): EPollingState {
    return new EPollingState({ ...this.fields(), ...definedOnly(changes) });
  }

  /** The state that tells the voting page the server accepted the vote. */
  popUpMessage(): MessageDialogState {
    return new MessageDialogState({ ...this.fields(), isLoading: false, poll_list: undefined });
  }

  /** The state that tells the voting page the vote was not accepted (`code`: why). */
  voteRefused(code: string): VoteRefusedState {
    return new VoteRefusedState({ ...this.fields(), isLoading: false }, code);
  }

  /**
   * The state that tells the voting page no answer came that says whether the vote was taken.
   * It holds no poll: the poll is read again before the user may vote again.
   */
  voteUnconfirmed(): VoteUnconfirmedState {
    return new VoteUnconfirmedState({
      ...this.fields(),
      isLoading: false,
      poll_detail_list: undefined,
    });
  }

  protected fields(): EPollingStateFields {
    return {
      isLoading: this.isLoading,
      isInitialize: this.isInitialize,
      poll_list: this.poll_list,
      poll_detail_list: this.poll_detail_list,
      iLastId: this.iLastId,
      hasData: this.hasData,
      lastRefreshTimeActive: this.lastRefreshTimeActive,
      lastRefreshTimePast: this.lastRefreshTimePast,
    };
  }

  protected get props(): readonly unknown[] {
    return [this.iLastId, this.hasData, this.poll_list, this.poll_detail_list];
  }
}

/** Emitted once when the server has accepted a vote. */
export class MessageDialogState extends EPollingState {}

/** Emitted once when a vote was not accepted: refused, or no usable answer came. */
export class VoteRefusedState extends EPollingState {
  constructor(
    fields: Partial<EPollingStateFields>,
    readonly code: string,
  ) {
    super(fields);
  }
}

/** Emitted once when a vote got no answer that tells its outcome: the server may have taken it. */
export class VoteUnconfirmedState extends EPollingState {}

function definedOnly(changes: Changes): Changes {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Changes;
}
