/* The route table, in registration order: the main list, then the second list appended to it. */
import type { FunctionComponent } from 'react';
import { RouteName, Routes } from '../config';
import { TabsHome } from '../screens/home';
import { lazyComponent } from '../ui/lazyComponent';

// The home tab is what the shell shows first; every other screen's code waits until one of them is
// needed (see deferredScreens.ts).
const TabsVip = lazyComponent('TabsVip', () => import('./deferredScreens').then((m) => m.TabsVip));
const PageWebView = lazyComponent('PageWebView', () => import('./deferredScreens').then((m) => m.PageWebView));
const WebViewIndex = lazyComponent('WebViewIndex', () => import('./deferredScreens').then((m) => m.WebViewIndex));
const TabsMine = lazyComponent('TabsMine', () => import('./deferredScreens').then((m) => m.TabsMine));
const PublicSettings = lazyComponent('PublicSettings', () => import('./deferredScreens').then((m) => m.PublicSettings));
const Auth = lazyComponent('Auth', () => import('./deferredScreens').then((m) => m.Auth));
const BoxHallScreen = lazyComponent('BoxHallScreen', () => import('./deferredScreens').then((m) => m.BoxHallScreen));
const BoxOrderScreen = lazyComponent('BoxOrderScreen', () => import('./deferredScreens').then((m) => m.BoxOrderScreen));
const BoxDetailsScreen = lazyComponent('BoxDetailsScreen', () => import('./deferredScreens').then((m) => m.BoxDetailsScreen));
const BoxOpenScreen = lazyComponent('BoxOpenScreen', () => import('./deferredScreens').then((m) => m.BoxOpenScreen));
const searchBox = lazyComponent('searchBox', () => import('./deferredScreens').then((m) => m.searchBox));

const deferredScreens = [TabsVip, PageWebView, WebViewIndex, TabsMine, PublicSettings, Auth, BoxHallScreen, BoxOrderScreen, BoxDetailsScreen, BoxOpenScreen, searchBox];

/** Fetches the code of every deferred screen; once the first screen is drawn, so it does not wait for them. */
export function preloadScreens(): Promise<unknown> {
  return Promise.allSettled(deferredScreens.map((screen) => screen.preload()));
}

export interface RouteOptions {
  /** The static title; none for screens that draw their own header. */
  title?: string;
  headerShown: boolean;
}

export interface RouteEntry {
  name: RouteName;
  // Screens receive the stack's navigation and route props.
  component: FunctionComponent<any>;
  options: RouteOptions;
}

const hidden = (title?: string): RouteOptions => (title === undefined ? { headerShown: false } : { title, headerShown: false });

export const mainRoutes: RouteEntry[] = [
  { name: Routes.Home, component: TabsHome, options: hidden('首页') },
  { name: Routes.Vip, component: TabsVip, options: hidden('会员中心') },
  { name: Routes.Coupon, component: PageWebView, options: hidden('优惠券') },
  { name: Routes.Mine, component: TabsMine, options: hidden('我的') },
  { name: Routes.Auth, component: Auth, options: hidden() },
  { name: Routes.MysteryBox, component: BoxHallScreen, options: hidden() },
  { name: Routes.Order, component: BoxOrderScreen, options: hidden() },
  { name: Routes.BoxDetails, component: BoxDetailsScreen, options: hidden() },
  { name: Routes.BoxOpen, component: BoxOpenScreen, options: hidden() },
];

export const publicRoutes: RouteEntry[] = [
  { name: Routes.PublicWebView, component: WebViewIndex, options: { title: '', headerShown: true } },
  { name: Routes.PublicWebViewSelf, component: WebViewIndex, options: { title: '', headerShown: true } },
  { name: Routes.PublicSettings, component: PublicSettings, options: { title: '个人信息', headerShown: true } },
  { name: Routes.Search, component: searchBox, options: hidden('') },
  { name: Routes.PublicWebNoughtBar, component: WebViewIndex, options: hidden('') },
];

export const routes: RouteEntry[] = [...mainRoutes, ...publicRoutes];
