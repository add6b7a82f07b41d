/** The browser's address bar as the shell uses it; devices have none. */
export interface AddressBar {
  showAddress(routeName: string): void;
}
