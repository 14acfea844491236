// What the device holds for start-up under "THEME", "LANGUAGE" and "FirstInstall", when the
// platform's store can tell it at once; each platform's reader is checked against this.
export type StartValues = { theme: unknown; language: unknown; firstInstallRecord: unknown };
export type ReadStartValues = () => StartValues | undefined;
