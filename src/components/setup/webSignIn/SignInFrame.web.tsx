import type { SyntheticEvent } from 'react';
import type { SignInFrameProps } from './signInFrameProps';

/** The address a frame shows; none when it is on another origin, which the browser hides. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * The sign-in pages in a frame of the app's own origin: the browser sends the session itself,
 * and each page the frame loads can be read and checked.
 */
export function SignInFrame({ start, title, isComplete, onComplete, onLoading }: SignInFrameProps) {
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const address = frameAddress(event.currentTarget);
    if (address !== null && isComplete(address)) onComplete();
    else onLoading(false);
  };
  return (
    <iframe
      key={start.attempt}
      src={start.url}
      title={title}
      onLoad={onLoad}
      // No navigating the app itself away and no pop-ups.
      sandbox="allow-scripts allow-forms allow-same-origin"
      style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
    />
  );
}
