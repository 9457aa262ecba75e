/**
 * The answer of a plugin call that reached a new run of the app: the system ended the last run
 * while the call was open (a phone short of memory, with the camera in front).
 */
export interface RestoredResult {
  pluginId: string;
  methodName: string;
  success: boolean;
  /** What the call would have answered, as the plugin gives it. */
  data?: unknown;
}

export abstract class RestoredResults {
  /** Hands each restored result of this run to `receive`; the shell keeps them until then. */
  abstract listen(receive: (result: RestoredResult) => void): Promise<void>;
}
