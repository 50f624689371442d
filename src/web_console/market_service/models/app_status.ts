/** The installation status of a package version on the device. */
export class AppStatus {
  /** No cached version of the package. */
  static readonly notInstalled = new AppStatus('notInstalled');
  /** Another version of the package is the active one. */
  static readonly oldVersion = new AppStatus('oldVersion');
  /** The requested version is cached. */
  static readonly upToDate = new AppStatus('upToDate');

  private constructor(readonly name: 'notInstalled' | 'oldVersion' | 'upToDate') {}

  toString(): string {
    return `AppStatus.${this.name}`;
  }
}
