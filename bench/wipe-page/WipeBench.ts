// What the wipe page offers the runner (window.wipeBench).

export interface WipeBench {
  /** opens the database on OPFS with the app's schema */
  open(name: string): Promise<void>;
  /** adds `questions` questions of 4 choices */
  fill(questions: number): Promise<void>;
  /** the logout's wipe, or only its deletes; the ms it took */
  wipe(withVacuum: boolean): Promise<number>;
}

declare global {
  interface Window {
    wipeBench: WipeBench;
  }
}
