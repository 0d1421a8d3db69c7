/** The product's fixed web addresses and texts, kept in one place so that a deployment can change them. */
export const AppSettings = {
  /** The help site: its FAQ pages for the sign-in and home page menus. */
  helpSite: 'https://help.zuv.brellix.com',
  /** The website filing number, shown as it is in every language. */
  filingNumber: '沪ICP备2026018842号-3A',
  /** Where the filing number can be looked up. */
  filingLookupSite: 'https://beian.miit.gov.cn/',
} as const;
