/** "Dernière mise à jour aujourd’hui à 9h05": the time of day of the last load, whatever its date. */
export function maAppLastUpdateText(time: Date): string {
  return `Dernière mise à jour aujourd’hui à ${time.getHours()}h${String(time.getMinutes()).padStart(2, '0')}`;
}
