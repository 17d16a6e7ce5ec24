/** The request status of a view model. Members are compared by identity only. */
export enum StatusEnum {
  noInternet = 'StatusEnum.noInternet',
  failed = 'StatusEnum.failed',
  success = 'StatusEnum.success',
  loading = 'StatusEnum.loading',
  none = 'StatusEnum.none',
}
