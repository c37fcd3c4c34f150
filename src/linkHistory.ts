/**
 * A link opened afresh on the web gets the browser history of the screens beneath the one it names. On a
 * phone the system's back action pops the stack the link opened, which has them already: nothing to do.
 */
export function giveLinkItsWayBack(): void {}
