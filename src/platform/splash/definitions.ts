// The launch screen, kept up until the first page is drawn.

export interface Splash {
  hide(): Promise<void>;
}
