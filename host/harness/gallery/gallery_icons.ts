// App icon addresses of the gallery: the e2e tests serve, hold or fail them. Apart from the page, so the
// tests read them without loading its components.
export const galleryIcons = {
  loaded: 'https://icons.zuv.test/mail.png',
  loading: 'https://icons.zuv.test/slow.png',
  failing: 'https://icons.zuv.test/missing.png',
  plainHttp: 'http://icons.zuv.test/mail.png',
} as const;
