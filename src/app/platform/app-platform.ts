/** What the running platform tells about itself. */
export abstract class AppPlatform {
  /** Resolves once the platform (and the native bridge, on a device) is ready. */
  abstract ready(): Promise<unknown>;
  /** True inside the phone's native shell, false in a plain browser. */
  abstract isHybrid(): boolean;
  /** Names the toolkit reports for the running device, most general first. */
  abstract platforms(): string[];
}
