/** What the unauthorized redirect needs of the router; the application root hands it over on every build. */
export interface NavigationPort {
  /** A navigator is mounted and can take a navigation now. */
  isMounted(): boolean;
  go(location: string): void | Promise<void>;
}
