/** What the device tells about its link to the network. */
export abstract class NetworkConnection {
  /**
   * Whether the user asked to save data or the link is of the 2G kind: then nothing is fetched
   * that no screen asked for.
   */
  abstract isConstrained(): boolean;
}
