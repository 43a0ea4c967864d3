/** The name of the system this build is made for, as the maintenance info tool says it. */
export function buildTargetName(): string {
  // The browser build plays an Android phone, but it is built for the browser.
  return 'Web';
}
