/** Why a new request cannot go yet (its texts already trimmed), or none. */
export function newRequestProblem(subject: string, details: string): string | null {
  if (subject.length < 3) return 'Subject needs at least 3 characters';
  if (details.length < 5) return 'Add a bit more detail so we can help';
  return null;
}

/** The body a reply sends, or none when there is neither text nor a photo. */
export function replyBodyFor(typed: string, photoCount: number): string | null {
  const text = typed.trim();
  if (text !== '') return text;
  return photoCount > 0 ? 'See attached photos.' : null;
}

export const lodgedText = 'Request submitted. We’ll get back to you soon';

/** The snack after a lodged request: its photos may have failed after the ticket was made. */
export function lodgedSnack(photoError: string | null): string {
  return photoError === null
    ? lodgedText
    : `Request submitted, but the photos weren’t attached: ${photoError}. You can add them in a reply.`;
}

/** The snack after a sent reply: its photos stay in the box when they failed. */
export function repliedSnack(photoError: string | null): string {
  return photoError === null
    ? 'Reply sent'
    : `Reply sent, but the photos weren’t attached: ${photoError}. Send again to retry them.`;
}
