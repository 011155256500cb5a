/**
 * The development server's page can show a first-run dialog on demand, for an editor that previews its texts: the
 * query `?quire-first-run=license` starts the app as on a first start, `=notice` as after the licence was
 * accepted. The app itself is not told: the page's script puts the stored answers aside before the app reads
 * them, and puts them back at the first load without the query. A built app has no such script.
 */
export const firstRunQuery = 'quire-first-run';

export type PreviewedDialog = 'license' | 'notice';

// The app's first-run answers as the web's preference store keeps them (its key prefix, then the app's keys).
const licenseKey = 'CapacitorStorage.licenseAgreementAccepted';
const noticeKey = 'CapacitorStorage.launchNoticeShown';
const asideKey = 'quireFirstRunAside';

/** The page's script, run in its head before any module of the app. */
export const firstRunScript = `(() => {
  const asked = new URLSearchParams(location.search).get(${JSON.stringify(firstRunQuery)});
  const keys = [${JSON.stringify(licenseKey)}, ${JSON.stringify(noticeKey)}];
  const aside = sessionStorage.getItem(${JSON.stringify(asideKey)});
  if (asked === 'license' || asked === 'notice') {
    if (aside === null) sessionStorage.setItem(${JSON.stringify(asideKey)}, JSON.stringify(keys.map((key) => localStorage.getItem(key))));
    localStorage.removeItem(keys[1]);
    if (asked === 'license') localStorage.removeItem(keys[0]);
    else localStorage.setItem(keys[0], 'true');
  } else if (aside !== null) {
    JSON.parse(aside).forEach((value, i) => (value === null ? localStorage.removeItem(keys[i]) : localStorage.setItem(keys[i], value)));
    sessionStorage.removeItem(${JSON.stringify(asideKey)});
  }
})();`;
