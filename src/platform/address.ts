/** Devices have no address bar. */
export function showAddress(_routeName: string): void {}
