/* The route table, in registration order: the main list, then the second list appended to it. */
import type { FunctionComponent } from 'react';
import { RouteName, Routes } from '../config';
import { TabsHome } from '../screens/home';
import { PageWebView, WebViewIndex } from '../screens/webview';
import { BoxDetailsScreen, BoxHallScreen, BoxOpenScreen, BoxOrderScreen } from '../screens/box';
import { Auth } from '../screens/auth';
import { searchBox } from '../screens/search';
import { TabsVip } from '../screens/vip';
import { PublicSettings, TabsMine } from '../screens/mine';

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
