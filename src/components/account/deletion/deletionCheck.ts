/** What stops the deletion, checked in this order; none when it may go ahead. */
export function deletionProblem(confirmation: string, password: string): string | null {
  if (confirmation.trim().toUpperCase() !== 'DELETE') return 'Type DELETE to confirm';
  if (password === '') return 'Enter your password';
  return null;
}
