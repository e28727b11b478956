/** The rating-prompt settings. */
export class RateAppConfig {
  /**
   * Every argument is required and stored as given, with no range check on the numbers.
   */
  constructor(
    readonly showPrompt: boolean,
    readonly remindLater: boolean,
    readonly minDays: number,
    readonly minLaunches: number,
    readonly appId: string,
    readonly dialogText: string,
  ) {}
}
