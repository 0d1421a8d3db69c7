// Addresses fixed when the interface is built; a build sets them through its environment (VITE_…).

function configured(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const AppConfig = {
  /** The help site, without a trailing slash; its FAQ pages lie under /faq/. */
  helpSiteAddress: configured(import.meta.env.VITE_ZUV_HELP_SITE, 'https://help.zuv.brellix.com').replace(
    /\/+$/,
    '',
  ),
};
