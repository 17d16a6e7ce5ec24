import { AppState } from '../../guard/cubit/app_state';
import type {
  BuildingClass,
  CompanyClass,
  ContactsClass,
  FolderClass,
} from '../models/contact_models';

export interface ContactStateFields {
  lastRefreshTime?: string;
  contact_list?: readonly ContactsClass[];
  building_list?: readonly BuildingClass[];
  company_list?: readonly CompanyClass[];
  folder_list?: readonly FolderClass[];
}

/** The directory as loaded, and whether a load is running. */
export class ContactState extends AppState {
  /** The local time at which the last complete answer was applied; empty before. */
  readonly lastRefreshTime: string;
  readonly contact_list: readonly ContactsClass[];
  readonly building_list: readonly BuildingClass[];
  readonly company_list: readonly CompanyClass[];
  readonly folder_list: readonly FolderClass[];

  constructor(isLoading = false, fields: ContactStateFields = {}) {
    super(isLoading);
    this.lastRefreshTime = fields.lastRefreshTime ?? '';
    this.contact_list = fields.contact_list ?? [];
    this.building_list = fields.building_list ?? [];
    this.company_list = fields.company_list ?? [];
    this.folder_list = fields.folder_list ?? [];
  }

  /** A copy with `isLoading` and the given fields changed; `isInitialize` stays false. */
  copyWith(isLoading: boolean, fields: ContactStateFields & { isInitialize?: boolean } = {}) {
    return new ContactState(isLoading, {
      lastRefreshTime: fields.lastRefreshTime ?? this.lastRefreshTime,
      contact_list: fields.contact_list ?? this.contact_list,
      building_list: fields.building_list ?? this.building_list,
      company_list: fields.company_list ?? this.company_list,
      folder_list: fields.folder_list ?? this.folder_list,
    });
  }

  protected get props(): readonly unknown[] {
    return [this.contact_list, this.building_list, this.company_list, this.folder_list];
  }
}
