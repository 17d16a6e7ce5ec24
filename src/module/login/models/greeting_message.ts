/** The building's greeting, from the "data" of the greeting answer. */
export class GreetingMessageClass {
  constructor(
    readonly subject: string,
    readonly message: string,
    readonly logo: string,
    readonly alwaysDisplay: boolean,
    readonly viewedBefore: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): GreetingMessageClass {
    return new GreetingMessageClass(
      textOf(json.subject).trim(),
      textOf(json.message).trim(),
      textOf(json.logo),
      textOf(json.alwaysDisplay) === 'Y',
      textOf(json.viewedBefore) === 'Y',
    );
  }

  /** Whether the greeting is to be shown: always, or while it has not been seen. */
  get isDue(): boolean {
    return this.alwaysDisplay || !this.viewedBefore;
  }
}

/** A value's text form; a missing value reads as "null". */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
