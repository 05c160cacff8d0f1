/** The overview's tabs; `Tabs[0]` gives back "Browse". */
export enum Tabs {
  Browse = 0,
  Favourites = 1,
}

/** The tab row's key "0" selects Browse; any other key Favourites. */
export function tabFromKey(key: string): Tabs {
  return key === String(Tabs.Browse) ? Tabs.Browse : Tabs.Favourites;
}
