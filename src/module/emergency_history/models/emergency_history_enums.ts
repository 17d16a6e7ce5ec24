/** Which alarms a list holds; the value is the text the server receives as "sType". */
export enum EmergencyHistoryTypeEnum {
  my = 'MY',
  others = 'OTHERS',
}

// The three status enumerations share one order, and readers compare positions: loading is
// the first member and initial the second.

export enum EmergencyHistoryPersonalStateEnum {
  loading,
  initial,
  success,
  failure,
  error,
}

export enum EmergencyHistoryContactStateEnum {
  loading,
  initial,
  success,
  failure,
  error,
}

export enum EmergencyHistoryDetailPageStateEnum {
  loading,
  initial,
  success,
  failure,
  error,
}

/** The text form of a list type, for the developer log ("EmergencyHistoryTypeEnum.my"). */
export function emergencyHistoryTypeText(value: EmergencyHistoryTypeEnum): string {
  return value === EmergencyHistoryTypeEnum.my
    ? 'EmergencyHistoryTypeEnum.my'
    : 'EmergencyHistoryTypeEnum.others';
}

/** The text form of a personal-list status, for the developer log. */
export function emergencyHistoryPersonalStateText(
  value: EmergencyHistoryPersonalStateEnum,
): string {
  return `EmergencyHistoryPersonalStateEnum.${EmergencyHistoryPersonalStateEnum[value]}`;
}

/** The text form of an others-list status, for the developer log. */
export function emergencyHistoryContactStateText(value: EmergencyHistoryContactStateEnum): string {
  return `EmergencyHistoryContactStateEnum.${EmergencyHistoryContactStateEnum[value]}`;
}

/** The text form of a detail-load status, for the developer log. */
export function emergencyHistoryDetailPageStateText(
  value: EmergencyHistoryDetailPageStateEnum,
): string {
  return `EmergencyHistoryDetailPageStateEnum.${EmergencyHistoryDetailPageStateEnum[value]}`;
}
