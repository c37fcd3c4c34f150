/**
 * Nothing to do on Android and iOS, whose bundle is bytecode compiled ahead of time. In the browser, the
 * first use of the tiles' font and code is done once the page is idle (warmUp.web.tsx).
 */
export function warmUpWhenIdle(): void {}
