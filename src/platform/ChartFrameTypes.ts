/** The props both chart frames take: a page of our own, talked to in JSON text. */
export interface ChartFrameProps {
  html: string;
  /** Where the page may load its scripts from, besides itself; null when it loads none. */
  libraryOrigin: string | null;
  backgroundColor: string;
  /** Called once the page has loaded, and again if it loads anew. */
  onLoad: () => void;
  /** A message the page sent, as its text. */
  onMessage: (text: string) => void;
  testID?: string;
}

export interface ChartFrameHandle {
  /** Hands the page one command as JSON text. */
  post(command: object): void;
}
