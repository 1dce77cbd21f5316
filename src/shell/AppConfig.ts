/** The app's settings, the same for every layer. */
export interface AppConfig {
  /** the quiz server's base URL, ending in "/" */
  pondixurl: string;
}
