/** "1 nouvelle publication", "3 nouvelles publications". */
export function breakingNewsPillText(count: number): string {
  // Only 1 is singular, so 0 gives "0 nouvelles publications".
  const plural = count === 1 ? '' : 's';
  return `${count} nouvelle${plural} publication${plural}`;
}
