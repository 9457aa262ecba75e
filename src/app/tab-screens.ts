/** The tab bar and the home tab: the first screen after sign-in. */
export const tabsPage = () => import('./tabs-page/tabs-page').then((m) => m.TabsPage);
export const homePage = () => import('./pages/home/home-page').then((m) => m.HomePage);
