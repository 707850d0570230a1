/** The profile custom field of the reader's opt-in to the series newsletter. */
export const seriesNewsletterField = 'opt_nrv_dossier';

/** Subscribed when the first field of that name holds true or the text "true". */
export function isSubscribedToSeriesNewsletter(customFields: readonly { readonly name?: string; readonly value: unknown }[] | undefined): boolean {
  const field = customFields?.find((entry) => entry.name === seriesNewsletterField);
  return field !== undefined && (field.value === true || field.value === 'true');
}
