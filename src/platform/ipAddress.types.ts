/** The device's local IP address, sent with account requests as "Users_IP". */
export interface IpAddressPort {
  /** The address as text, or null when the device has none to give. */
  getLocalIp(): Promise<string | null>;
}
