/** One attempt at the sign-in: a new attempt opens the start address afresh. */
export interface FrameStart {
  url: string;
  attempt: number;
}

export interface SignInFrameProps {
  start: FrameStart;
  /** The frame's accessible name. */
  title: string;
  isComplete(url: string): boolean;
  onComplete(): void;
  onLoading(loading: boolean): void;
  onFailed(): void;
}
