/** Crash-reporting settings of a build. */
export class SentryConfig {
  constructor(
    /** The 7-digit number of this app's account at the app builder: the crash-reporting user id. */
    readonly projectId: string,
    /** The service's data source name; empty when the build reports nowhere. */
    readonly dsn: string,
  ) {}
}
