/**
 * Finds the article id in a notification's launch address: after one or more
 * lower-case path segments, the last segment ends in "-" and the id, 26
 * capitals or digits with an optional "-" and digits (group 1).
 */
export const notificationRegx = /(?:\/[a-z0-9-]+)+\/[a-z0-9-]+-((?:[A-Z0-9]{26})(?:-[0-9]+)?)\/?/;

/** The article id of a launch address, or nothing. */
export function notificationArticleId(launchUrl: string): string | undefined {
  return notificationRegx.exec(launchUrl)?.[1];
}
