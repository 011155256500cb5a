// Where an app folder keeps the pictures it may add for its Android package; free of Node, for the studio's page.
export const launcherIconAsset = 'assets/launcher_icon.png';
export const splashAsset = 'assets/splash.png';
