/** "dernière mise à jour aujourd’hui à 9h05": the time of day of the last refresh, whatever its date. */
export function lastUpdateText(time: Date): string {
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `dernière mise à jour aujourd’hui à ${time.getHours()}h${minutes}`;
}
