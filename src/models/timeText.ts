/** "7:5" → "07:05"; parts after the second are dropped; fewer than two parts give "00:00". */
export function hhMm(raw: string): string {
  const parts = raw.split(':');
  if (parts.length < 2) return '00:00';
  return `${parts[0].padStart(2, '0')}:${parts[1].padStart(2, '0')}`;
}
