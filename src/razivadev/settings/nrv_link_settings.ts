/**
 * The social share addresses that open in their own app rather than in a
 * browser tab: the share dialog and the tweet intent.
 */
export const nrvShareLinkPrefixes: readonly string[] = ['https://www.facebook.com/sharer/', 'https://twitter.com/intent/tweet'];
