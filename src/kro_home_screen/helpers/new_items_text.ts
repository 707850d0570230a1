/** The pill's text: "1 nouvelle publication", "3 nouvelles publications". */
export function newItemsText(count: number): string {
  const plural = count === 1 ? '' : 's';
  return `${count} nouvelle${plural} publication${plural}`;
}
