/** Only web pages open inside the view; tel:, mailto: and the like belong to the system. */
export function isInAppPage(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
