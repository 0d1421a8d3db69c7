/** The product's fixed web addresses, kept in one place so that a deployment can change them. */
export const AppSettings = {
  /** The help site: its FAQ pages for the sign-in and home page menus. */
  helpSite: 'https://help.zuv.brellix.com',
} as const;
