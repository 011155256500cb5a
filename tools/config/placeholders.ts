// The stand-in values that `new` writes where only the app's owner knows the real one. They are well formed, so
// that a new app runs at once; `check` names each of them, and `check --release` refuses to let one ship.

export const placeholders = {
  projectId: '0000000',
  flurryApiKey: 'REPLACEWITHFLURRYKEY',
  reporterAppId: '00000000-0000-0000-0000-000000000000',
  dsn: 'https://00000000000000000000000000000000@crash.example.com/0',
  adServiceUrl: 'https://ads.example.com',
  websiteUrl: 'https://www.example.com/',
  privacyPolicyUrl: 'https://www.example.com/privacy',
  contactUrl: 'mailto:hello@example.com',
} as const;
