/** Sends the app to the background by showing the phone's home screen. */
export interface HomeScreenPort {
  show(): Promise<void>;
}
